/*
 * Checks how timecardMenuSections builds the company section from a list of titles and puts the
 * pending approvals on one tile. Both tables feed it small hand-made states and lists, then
 * compare tile ids or badge counts.
 */
import { AdminVacationState } from '@app/blocs/admin/AdminVacationState';
import { HREventCountItem } from '@app/services/model/admin/HREventCountItem';
import { TimeCardCompanyItem } from '@app/services/model/common/TimeCardCompanyItem';
import { timecardMenuSections } from './timecardMenu';

/**
 * Every item shares one key, so a passing lookup must have used the title.
 */
const menu = (...titles: string[]) =>
  titles.map((title) => new TimeCardCompanyItem({ title, key: 'ignored' }));
/**
 * Without an argument the counter is missing from the list altogether, which is a different case
 * from a counter of 0.
 */
const counters = (auth?: number) =>
  new AdminVacationState({
    countersTimecard: auth === undefined ? [] : [new HREventCountItem('auth_approval', auth)],
  });

describe('the timecard menu', () => {
  test.each([
    ['no company menu', menu(), []],
    ['titles that name no tile', menu('tc_menu_payroll', 'x'), []],
    // The list's order, not the table's; unknown titles skipped.
    [
      'the list order',
      menu('tc_approval_approval', 'nope', 'tc_menu_realtime'),
      ['tc_approval_approval', 'tc_menu_realtime'],
    ],
  ])('%s', (_, company, tiles) => {
    const sections = timecardMenuSections(counters(), company);
    expect(sections[0].id).toBe('my_timecard');
    expect(sections.slice(1).map((s) => [s.id, s.children.map((c) => c.id)])).toEqual(
      tiles.length ? [['timecard_company', tiles]] : [],
    );
  });

  test.each([
    [undefined, 0],
    [0, 0],
    [120, 120],
  ])('an "auth_approval" count of %s puts %i on the approval tile alone', (auth, badge) => {
    // The first section, the user's own pages, is skipped by the destructuring. The report tile
    // stands beside the approval tile to show that its badge stays 0.
    const [, company] = timecardMenuSections(counters(auth), menu('tc_menu_report', 'tc_approval_approval'));
    expect(company.children.map((c) => c.badgeCount)).toEqual([0, badge]);
  });
});
