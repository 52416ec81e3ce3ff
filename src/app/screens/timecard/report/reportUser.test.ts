/*
 * Checks that reportUserOf turns no row, a daily-status row and a weekly-status or report row into
 * the right id and photo.
 */
import { StatusUser } from '@app/services/model/common/StatusUser';
import { TCUserDetail } from '@app/services/model/common/userDetail/TCUserDetail';
import { reportUserOf } from './reportUser';

/**
 * A row that is not a TCUserDetail but carries a user id: "employee" serves both as the id asked
 * for and as the photo's "no".
 */
class WeeklyRow extends StatusUser {
  constructor(
    readonly userId: string,
    readonly userCn: string,
  ) {
    super();
  }
}

describe('whose report a row opens', () => {
  test.each<[string, StatusUser | null, ReturnType<typeof reportUserOf>]>([
    ['no row: the signed-in user, no photo', null, { id: '', avatar: null }],
    [
      'a daily-status row asks by its "user_id", its photo by "cn" and "no"',
      new TCUserDetail({ userId: 'employee', cn: '103', no: '1003' }),
      { id: 'employee', avatar: { cn: '103', no: '1003' } },
    ],
    [
      'a weekly-status or report row by its "user_id" and "user_cn"',
      new WeeklyRow('employee', '103'),
      { id: 'employee', avatar: { cn: '103', no: 'employee' } },
    ],
  ])('%s', (_name, row, expected) => {
    expect(reportUserOf(row)).toEqual(expected);
  });
});
