import type { StatusUser } from '@app/services/model/common/StatusUser';
import { TCUserDetail } from '@app/services/model/common/userDetail/TCUserDetail';

/**
 * The rows of the weekly status and the company report: they carry the person's "user_id" and
 * "user_cn". Their classes come with the company screens; any row of that shape is read so.
 */
export interface UserIdRow {
  userId: string;
  userCn: string;
}

export function isUserIdRow(user: object): user is UserIdRow {
  const row = user as Partial<UserIdRow>;
  return typeof row.userId === 'string' && typeof row.userCn === 'string';
}

/**
 * Whose sheet a row opens: a daily-status row by its "no" and "cn", a weekly-status or report
 * row by its "user_id" and "user_cn"; no row is the signed-in user (id "").
 */
export function timeSheetUserOf(user: StatusUser | null | undefined): { id: string; cn: string } {
  if (!user) return { id: '', cn: '' };
  if (user instanceof TCUserDetail) return { id: user.no, cn: user.cn };
  if (isUserIdRow(user)) return { id: user.userId, cn: user.userCn };
  return { id: '', cn: '' };
}
