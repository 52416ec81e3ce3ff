import type { HRRouteTable } from '@app/configs/routes/HRRouteTableContext';
import { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';
import { UserItem } from '@app/services/model/user/UserItem';

/** The route of the people picker of approval lines. */
export const APPROVER_PICKER_PATH = '/commonOrgTreeApproval';

/** The arguments the people picker is opened with. */
export interface ApproverPickerArgs {
  /** The people already on the line, as members. */
  selectedUsers: UserItem[];
  menu: string;
  /** Only active users: the tree requests carry "active_user" 1. */
  activeUser: boolean;
  initGroups: Array<Record<string, unknown>>;
  commonGroup: boolean;
  allowSelectedGroups: boolean;
  showRetiredUser: boolean;
}

/**
 * Opens the people picker with the line's people and gives the whole new line in the picker's
 * order, or null when the picker was left without a choice (or gave anything but members).
 */
export async function pickApprovers(
  table: Pick<HRRouteTable, 'pageRoutesFromName'>,
  current: readonly ApprovalUserItem[],
): Promise<ApprovalUserItem[] | null> {
  const args: ApproverPickerArgs = {
    selectedUsers: current.map((u) => u.toUserItem()),
    menu: '',
    activeUser: true,
    initGroups: [],
    commonGroup: false,
    allowSelectedGroups: false,
    showRetiredUser: false,
  };
  const result = await table.pageRoutesFromName(args, APPROVER_PICKER_PATH).push<unknown>();
  if (!Array.isArray(result) || !result.every((m) => m instanceof UserItem)) return null;
  return result.map((m: UserItem) => ApprovalUserItem.fromUserItem(m));
}
