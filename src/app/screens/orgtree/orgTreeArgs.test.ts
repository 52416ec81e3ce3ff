/*
 * Checks how readOrgTreeTimeCardArgs turns an untyped route argument into settings. Each table row
 * holds a name, the raw argument and the part of the result it cares about, and one shared test
 * body runs them all.
 */
import { describe, expect, test } from 'vitest';
import { readOrgTreeTimeCardArgs } from './orgTreeArgs';

describe('the argument map of the single-choice and tab pickers', () => {
  test.each<[string, unknown, Partial<ReturnType<typeof readOrgTreeTimeCardArgs>>]>([
    [
      'every key given',
      {
        p_menu: 'auth_report',
        p_active_user: true,
        p_common_group: true,
        p_init_groups: [{ group_cn: '1', group_id: 5, include_sub: 'y' }],
        p_allow_selected_groups: true,
        p_show_retired_user: true,
      },
      {
        menu: 'auth_report',
        activeUser: true,
        commonGroup: true,
        initGroups: [{ group_cn: '1', group_id: 5, include_sub: 'y' }],
        allowSelectedGroups: true,
        showRetiredUser: true,
      },
    ],
    [
      'the optional keys missing',
      { p_menu: 'auth_timeline', p_active_user: false },
      { initGroups: [], showRetiredUser: false, commonGroup: false, allowSelectedGroups: false },
    ],
    [
      'groups that are no objects left out',
      { p_init_groups: [1, null, { group_id: 2 }] },
      { initGroups: [{ group_id: 2 }] },
    ],
    ['no map at all', null, { menu: '', activeUser: false, initGroups: [] }],
  ])('%s', (_, args, expected) => {
    // toMatchObject compares just the listed fields, so a row may leave out what it doesn't test.
    // Arrays must still match in length: [{ group_id: 2 }] passes only if 1 and null were dropped.
    expect(readOrgTreeTimeCardArgs(args)).toMatchObject(expected);
  });
});
