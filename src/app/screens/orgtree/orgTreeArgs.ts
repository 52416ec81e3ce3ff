import { ParseTypeData } from '@common/utils/ParseTypeData';
import type { OrgInitGroup } from '@app/services/client/v2/orgtree/OrgTreeRequests';
import type { ResultModel } from '@app/services/client/ResultModel';
import type { DepartmentItem } from '@app/services/model/user/DepartmentItem';
import type { UserItem } from '@app/services/model/user/UserItem';

/** Whether the people picked become approvers or referrers of an approval line. */
export enum UserType {
  approval = 'approval',
  refer = 'refer',
}

/** The argument of "/commonOrgTreeApproval". */
export class OrgTreeSelectedPageInitParams {
  readonly selectedUsers: readonly UserItem[];
  /** Not read: the people picker always asks with the empty menu. */
  readonly menu: string;
  readonly activeUser: boolean;
  /** Not read: always off. */
  readonly commonGroup: boolean;
  readonly initGroups: readonly OrgInitGroup[];
  /** Not read: departments are never picked here. */
  readonly allowSelectedGroups: boolean;
  /** Not read: always off. */
  readonly showRetiredUser: boolean;

  constructor(f: Partial<OrgTreeSelectedPageInitParams> = {}) {
    this.selectedUsers = f.selectedUsers ?? [];
    this.menu = f.menu ?? '';
    this.activeUser = f.activeUser ?? true;
    this.commonGroup = f.commonGroup ?? false;
    this.initGroups = f.initGroups ?? [];
    this.allowSelectedGroups = f.allowSelectedGroups ?? false;
    this.showRetiredUser = f.showRetiredUser ?? false;
  }
}

/** The settings of the single-choice and tab pickers, read from their route's argument map. */
export interface OrgTreeTimeCardArgs {
  menu: string;
  activeUser: boolean;
  commonGroup: boolean;
  initGroups: OrgInitGroup[];
  allowSelectedGroups: boolean;
  showRetiredUser: boolean;
}

/**
 * Reads "p_menu", "p_active_user", "p_common_group", "p_init_groups", "p_allow_selected_groups"
 * and "p_show_retired_user". A missing or mistyped value reads as empty or false rather than
 * failing the page; an initial group that is no object is left out.
 */
export function readOrgTreeTimeCardArgs(args: unknown): OrgTreeTimeCardArgs {
  const map = ParseTypeData.ensureMap(args) ?? {};
  const bool = (key: string) => ParseTypeData.ensureBool(map[key]);
  return {
    menu: ParseTypeData.ensureString(map['p_menu']),
    activeUser: bool('p_active_user'),
    commonGroup: bool('p_common_group'),
    initGroups: ParseTypeData.ensureList(map['p_init_groups']).flatMap((g) => {
      const group = ParseTypeData.ensureMap(g);
      return group ? [group] : [];
    }),
    allowSelectedGroups: bool('p_allow_selected_groups'),
    showRetiredUser: bool('p_show_retired_user'),
  };
}

/** The argument of "/commonDepartment_tree_selected": the departments shown ticked, and the save. */
export interface DepartmentTreeSelectedPageInitParams {
  readonly departments: readonly DepartmentItem[];
  readonly onSave: (departments: readonly DepartmentItem[], tag: string) => Promise<ResultModel | null>;
}
