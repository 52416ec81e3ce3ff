/*
 * Pins how the value an organisation picker closes with turns into a target id and type.
 * `approveTargetOf` tells people and departments apart by class, so the cases build real model
 * objects instead of plain ones.
 */
import { describe, expect, test } from 'vitest';
import { DepartmentItem } from '@app/services/model/user/DepartmentItem';
import { UserItem } from '@app/services/model/user/UserItem';
import { approveTargetOf } from './approveTarget';

/**
 * `group_no` and `no` differ on purpose: the expected id then shows which one was read. The two
 * flags are assigned after parsing.
 */
const department = (
  fields: Record<string, unknown>,
  local: Partial<Pick<DepartmentItem, 'isRoot' | 'isPosition'>> = {},
) => Object.assign(DepartmentItem.fromJson({ group_no: '12', no: '7', ...fields }) as DepartmentItem, local);

describe('what the organisation picker closed with', () => {
  // A root keeps its type but has an empty id, whereas a closed picker gives null, which callers
  // can tell from "clear".
  test.each([
    ['the root of all departments', department({}, { isRoot: true }), { targetId: '', targetType: 'dept' }],
    [
      'the root of the positions',
      department({}, { isRoot: true, isPosition: true }),
      { targetId: '', targetType: 'position' },
    ],
    [
      'a position, by its no',
      department({}, { isPosition: true }),
      { targetId: '7', targetType: 'position' },
    ],
    ['a department, by its group_no', department({}), { targetId: '12', targetType: 'dept' }],
    [
      'a person, by its user_no',
      UserItem.fromJson({ user_no: '1003', cn: '103' }),
      { targetId: '1003', targetType: 'user' },
    ],
    ['"clear"', 'clear', { targetId: '', targetType: 'none' }],
    ['nothing (the picker closed)', undefined, null],
  ])('%s', (_name, picked, target) => {
    expect(approveTargetOf(picked)).toEqual(target);
  });
});
