/*
 * Checks the two pure functions behind the organisation picker of the balances per user: one turns
 * the admin configuration into picker arguments, the other turns the picker's result into a new
 * filter. Configurations, departments and people are mostly parsed from JSON in the server's field
 * names, so the parsing is exercised along with the rules. Both tables put the case's description
 * first in each row, where the test body ignores it.
 */
import { describe, expect, test } from 'vitest';
import { HolidayAdminConfig } from '@app/services/model/admin/HolidayAdminConfig';
import { kRootRetired } from '@app/services/model/user/OrgRootDepartments';
import { DepartmentItem } from '@app/services/model/user/DepartmentItem';
import { UserItem } from '@app/services/model/user/UserItem';
import { VCFiltersOptions } from '@app/services/model/vacation/VCFiltersOptions';
import { VCManagerFilterItem } from '@app/services/model/vacation/VCManagerFilterItem';
import { VCTargetType } from '@app/services/model/vacation/VCTargetType';
import { filterWithPicked, perUserPickerArgs } from './perUserTarget';

/**
 * One department in the raw form the configuration carries. The same shape is expected back in
 * p_init_groups, so this helper builds both the input and the expected value.
 */
const scope = (id: number) => ({ group_cn: 1, group_id: id, include_sub: 'y' });
const config = (isAdmin: boolean, perUser: number[]) =>
  HolidayAdminConfig.fromJson({ is_admin: isAdmin, data: { is_per_user: perUser.map(scope) } });

describe('the organisation picker of the balances per user', () => {
  test.each([
    ['an administrator: the whole organisation, retired people shown', config(true, [1]), null, true],
    ['a manager: its own departments, no retired people', config(false, [2, 8]), [scope(2), scope(8)], false],
    [
      'a manager without departments: the whole organisation, no retired people',
      config(false, []),
      null,
      false,
    ],
  ])('opens for %s', (_c, given, groups, retired) => {
    expect(perUserPickerArgs(given)).toEqual({
      p_menu: '',
      p_active_user: false,
      p_common_group: true,
      p_init_groups: groups,
      p_allow_selected_groups: true,
      p_show_retired_user: retired,
    });
  });

  // The retired flag is set after parsing, because the case needs the same kind of object as the
  // plain person with only that flag different.
  const retiredPerson = UserItem.fromJson({ user_no: '7001', cn: '3001' }) as UserItem;
  retiredPerson.isRetired = true;
  const position = Object.assign(DepartmentItem.fromJson({ no: '5' }) as DepartmentItem, {
    isPosition: true,
  });

  test.each([
    ['a department', DepartmentItem.fromJson({ group_no: '18' }), [VCTargetType.dept, '18', false]],
    ['the root of the retired people', kRootRetired, [VCTargetType.dept, '', true]],
    ['a position', position, [VCTargetType.position, '5', false]],
    ['a person', UserItem.fromJson({ user_no: '2001', cn: '1001' }), [VCTargetType.user, '2001', false]],
    ['a retired person', retiredPerson, [VCTargetType.user, '7001', true]],
    ['"clear"', 'clear', [VCTargetType.none, '', false]],
  ])('a pick of %s sets the target and the retired flag, and keeps the rest', (_c, picked, expected) => {
    // The starting filter is already retired and aimed at user 9, so every row must overwrite
    // something. The department row, for example, passes only if is_retired goes from true to
    // false.
    const before = new VCFiltersOptions({
      filterType: VCManagerFilterItem.joinDate,
      filter_year: '2025',
      is_retired: true,
      targetType: VCTargetType.user,
      targetId: '9',
    });
    const after = filterWithPicked(before, picked);
    expect([after?.targetType, after?.targetId, after?.is_retired]).toEqual(expected);
    // The filter type and the year are outside the target, so a pick must carry them over
    // unchanged.
    expect([after?.filterType, after?.filter_year]).toEqual([VCManagerFilterItem.joinDate, '2025']);
  });

  test('a picker closed without a pick keeps the filter', () => {
    // Null tells the caller that there is no new filter, unlike "clear", which returns one with an
    // empty target.
    expect(filterWithPicked(new VCFiltersOptions(), undefined)).toBeNull();
  });
});
