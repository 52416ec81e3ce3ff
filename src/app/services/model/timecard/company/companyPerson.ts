import { JsonField as F } from '@common/utils/JsonField';

/**
 * What every row of the weekly status and the company report says of its person, with the
 * person's daily averages over the period.
 */
export const companyPersonFields = {
  /** The person's user number: the photo's, and what the personal sheet and report ask by. */
  userId: F.text('user_id'),
  userCn: F.text('user_cn'),
  userName: F.text('user_name'),
  groupName: F.text('group_name'),
  positionName: F.text('position_name'),
  avgDailyWork: F.text('avg_daily_work'),
  avgClockIn: F.text('avg_clock_in'),
  avgClockOut: F.text('avg_clock_out'),
};

/** The person, as the company lists key their rows. */
export function companyPersonKey(person: { userCn: string; userId: string }): string {
  return `${person.userCn}_${person.userId}`;
}
