/*
 * Checks how the approver picker is opened and how its closing value becomes a new line or null.
 * No picker screen runs: a hand-made route table notes the path and arguments and resolves with a
 * value the test chose, so the cases exercise the argument building and the result check alone.
 */
import type { HRPageRoute } from '@app/configs/routes/HRPageRoute';
import { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';
import { UserItem } from '@app/services/model/user/UserItem';
import { OrgTreeSelectedPageInitParams } from '@app/screens/orgtree/orgTreeArgs';
import { APPROVER_PICKER_PATH, pickApprovers } from './pickApprovers';

const member = (no: string) =>
  new UserItem({
    cn: `c${no}`,
    groupName: 'G',
    id: `id${no}`,
    positionName: 'P',
    ucn: `c${no}`,
    userName: `N${no}`,
    userNo: no,
  });

/** A route table whose picker closes with `result`; it records how it was opened. */
function tableClosingWith(result: unknown) {
  const opened: Array<{ path: string; args: OrgTreeSelectedPageInitParams }> = [];
  return {
    opened,
    pageRoutesFromName(args: unknown, path: string): HRPageRoute {
      opened.push({ path, args: args as OrgTreeSelectedPageInitParams });
      return {
        settings: { name: path, arguments: args },
        builder: () => null,
        // The cast is unchecked, which lets a case hand back malformed values that the caller must
        // sort out at run time.
        push: <T>() => Promise.resolve(result as T),
      };
    },
  };
}

describe('pickApprovers', () => {
  const line = [new ApprovalUserItem({ userNo: '1', userId: 'id1', cn: 'c1', userCn: 'c1', userName: 'N1' })];

  test('opens the picker with the line as chosen members and only active users', async () => {
    const table = tableClosingWith(undefined);
    await pickApprovers(table, line);
    expect(table.opened[0].path).toBe(APPROVER_PICKER_PATH);
    // The picker reads only its own argument class; a plain object would open it empty.
    expect(table.opened[0].args).toBeInstanceOf(OrgTreeSelectedPageInitParams);
    expect(table.opened[0].args).toMatchObject({
      menu: '',
      activeUser: true,
      initGroups: [],
      commonGroup: false,
      allowSelectedGroups: false,
      showRetiredUser: false,
    });
    expect(table.opened[0].args.selectedUsers.map((u) => u.getSelectedKey())).toEqual(['c1_1']);
  });

  // Null tells the caller to keep its line, unlike an empty array. In the last row one plain
  // object beside a real member rejects the whole list, so no shortened line comes out.
  test.each([
    ['nothing (back)', undefined],
    ['the text "clear"', 'clear'],
    ['a single member', member('2')],
    ['a list holding something else', [member('2'), { userNo: '3' }]],
  ])('%s leaves the line as it is', async (_name, result) => {
    expect(await pickApprovers(tableClosingWith(result), line)).toBeNull();
  });

  // `every` is true for an empty array, so `[]` passes the member check and comes back as `[]`. In
  // the second row, 1 was in the line already; the result 3, 1 shows replacement, not merging.
  test.each([
    ['an empty list empties the line', [], []],
    ['a list is the whole new line, in its order', [member('3'), member('1')], ['3', '1']],
  ])('%s', async (_name, result, numbers) => {
    const picked = await pickApprovers(tableClosingWith(result), line);
    expect(picked?.map((p) => p.userNo)).toEqual(numbers);
    expect(picked?.every((p) => p instanceof ApprovalUserItem)).toBe(true);
  });
});
