import type { HRRouteTable } from '@app/configs/routes/HRRouteTableContext';
import { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';
import { UserItem } from '@app/services/model/user/UserItem';
import { OrgTreeSelectedPageInitParams } from '@app/screens/orgtree/orgTreeArgs';

/** The route of the people picker of approval lines. */
export const APPROVER_PICKER_PATH = '/commonOrgTreeApproval';

/**
 * Opens the people picker with the line's people and gives the whole new line in the picker's
 * order, or null when the picker was left without a choice (or gave anything but members).
 */
export async function pickApprovers(
  table: Pick<HRRouteTable, 'pageRoutesFromName'>,
  current: readonly ApprovalUserItem[],
): Promise<ApprovalUserItem[] | null> {
  const args = new OrgTreeSelectedPageInitParams({
    selectedUsers: current.map((u) => u.toUserItem()),
    activeUser: true,
  });
  const result = await table.pageRoutesFromName(args, APPROVER_PICKER_PATH).push<unknown>();
  if (!Array.isArray(result) || !result.every((m) => m instanceof UserItem)) return null;
  return result.map((m: UserItem) => ApprovalUserItem.fromUserItem(m));
}
