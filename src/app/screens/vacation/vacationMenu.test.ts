/*
 * Checks the menu sections built from an administrator state: which management tiles the roles
 * bring, how the department tile is titled and where the waiting count lands. The rows of each
 * table go through `state`, which parses a raw configuration into the real state class.
 */
import { AdminVacationState } from '@app/blocs/admin/AdminVacationState';
import { HREventCountItem } from '@app/services/model/admin/HREventCountItem';
import { HolidayAdminConfig } from '@app/services/model/admin/HolidayAdminConfig';
import { vacationMenuSections } from './vacationMenu';

/**
 * Leaving `waiting` out gives an empty counter list, not a counter of 0, so the absent case is
 * covered as well.
 */
function state(config: Record<string, unknown>, waiting?: number) {
  return new AdminVacationState({
    holidayAdminConfig: HolidayAdminConfig.fromJson(config),
    countersVacation: waiting === undefined ? [] : [new HREventCountItem('manager_approver', waiting)],
  });
}
/**
 * A single entry in the list is enough to give the role it is filed under.
 */
const scope = [{ group_cn: 1, group_id: 2, include_sub: 'y' }];

describe('the vacation menu', () => {
  test.each([
    ['no role', {}, []],
    ['the approve permission alone', { permissions: ['is_approve_arbitrary'] }, ['manage_vacation_approve']],
    ['the per-user role alone', { data: { is_per_user: scope } }, ['manage_vacation_per_user']],
    [
      'both roles',
      { data: { is_approve: scope, is_per_user: scope } },
      ['manage_vacation_approve', 'manage_vacation_per_user'],
    ],
  ])('%s', (_, config, manage) => {
    const sections = vacationMenuSections(state(config));
    expect(sections.map((s) => s.id)).toEqual(
      manage.length ? ['my_vacation', 'manage_processing'] : ['my_vacation'],
    );
    // Without a role there is no second section, and the fallback yields the empty list the first
    // row expects.
    expect(sections[1]?.children.map((c) => c.id) ?? []).toEqual(manage);
  });

  // A roles' mode of 1 or more wins, so 2 against 1 gives the vacation title; at 0 the sections'
  // mode decides, so 0 against 1 gives the status title.
  test.each([
    [1, 0, 'vc_menu_my_dept_status'],
    [0, 1, 'vc_menu_my_dept_status'],
    [0, 0, 'vc_menu_my_dept_vacation'],
    [2, 1, 'vc_menu_my_dept_vacation'],
  ])(
    'schedule mode %i of the roles and %i of the sections title the department tile %s',
    (own, sections, title) => {
      // The department tile is found by position: it is the fourth of the user's own tiles.
      const [mine] = vacationMenuSections(state({ use_vc_schedule: own }), sections);
      expect(mine.children[3].title).toBe(title);
    },
  );

  test.each([
    [undefined, 0],
    [5, 5],
    [100, 100],
  ])('a "manager_approver" count of %s puts %i on the approval tile alone', (waiting, badge) => {
    const [, manage] = vacationMenuSections(
      state({ data: { is_approve: scope, is_per_user: scope } }, waiting),
    );
    // The per-user tile stays at 0 in each row, and 100 comes through uncapped.
    expect(manage.children.map((c) => c.badgeCount)).toEqual([badge, 0]);
  });
});
