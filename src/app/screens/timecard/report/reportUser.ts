import type { StatusUser } from '@app/services/model/common/StatusUser';
import { TCUserDetail } from '@app/services/model/common/userDetail/TCUserDetail';
import { isUserIdRow } from '@app/screens/timecard/timesheet/timeSheetUser';

/** Whose report a row opens, and the photo of the app bar; none for the signed-in user. */
export interface ReportUser {
  /** The "user_id" the statistics are asked for; "" for oneself. */
  id: string;
  avatar: { cn: string; no: string } | null;
}

/**
 * A daily-status row asks by its "user_id" and shows the photo of its "cn" and "no" (the time
 * sheet asks by "no"); a weekly-status or report row asks by "user_id" and shows "user_cn".
 */
export function reportUserOf(user: StatusUser | null | undefined): ReportUser {
  if (!user) return { id: '', avatar: null };
  if (user instanceof TCUserDetail) return { id: user.userId, avatar: { cn: user.cn, no: user.no } };
  if (isUserIdRow(user)) return { id: user.userId, avatar: { cn: user.userCn, no: user.userId } };
  return { id: '', avatar: null };
}
