import { stateClass } from '@common/state/stateClass';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import type { BaseItem } from '@app/services/model/user/BaseItem';
import { DepartmentItem } from '@app/services/model/user/DepartmentItem';
import { UserItem } from '@app/services/model/user/UserItem';

export enum OrgStatus {
  init = 'init',
  loading = 'loading',
  loadCompleted = 'loadCompleted',
  nodata = 'nodata',
  error = 'error',
}

/**
 * The load status of a tree or list, as the pickers and their callers read it, from the status
 * the load keeps: a search or a refresh is loading too, and a completed load without rows has
 * no data.
 */
export function orgStatusOf(load: HRCommonStateObject, isEmpty: boolean): OrgStatus {
  switch (load.state) {
    case HRCommonState.init:
      return OrgStatus.init;
    case HRCommonState.failed:
      return OrgStatus.error;
    case HRCommonState.success:
      return isEmpty ? OrgStatus.nodata : OrgStatus.loadCompleted;
    default:
      return OrgStatus.loading;
  }
}

/** How a load of the whole list shows while it runs: loading, or a refresh that keeps the rows. */
export interface OrgLoadOptions {
  /** A pull to refresh: the rows stay without a veil until the answer is in. */
  refresh?: boolean;
}

/** A department whose children are asked: what is needed to ask again. */
export interface OrgChildLoad {
  readonly key: string;
  readonly id: string;
  readonly includeSub: boolean;
  readonly keyword: string | null;
}

export type OrgChildMap = ReadonlyMap<string, readonly BaseItem[]>;
export type OrgFlagMap = ReadonlyMap<string, boolean>;

/** The key a department's children, flags, choices and loading marks are filed under. */
export function departmentKey(item: DepartmentItem): string {
  return item.getPrimaryKey();
}

/** The key of an item in a selection: a department by its id, a person by "ucn_userNo". */
export function selectionKey(item: BaseItem): string {
  return item instanceof UserItem ? item.getSelectedKey() : (item as DepartmentItem).id;
}

export const OrgUtils = {
  /** The user's choice wins, then the server's flag; a department is closed by default. */
  isExpandTree(key: string, serverFlags: OrgFlagMap, choices: OrgFlagMap): boolean {
    return choices.get(key) ?? serverFlags.get(key) ?? false;
  },

  /**
   * The open part of the tree as rows, depth first, each item's `level` set to its depth (1 at
   * the top). Only open departments are walked.
   */
  buildTree(
    roots: readonly BaseItem[],
    children: OrgChildMap,
    serverFlags: OrgFlagMap,
    choices: OrgFlagMap,
  ): BaseItem[] {
    const rows: BaseItem[] = [];
    const add = (item: BaseItem, depth: number) => {
      item.level = depth;
      rows.push(item);
      if (!(item instanceof DepartmentItem)) return;
      const key = departmentKey(item);
      if (!OrgUtils.isExpandTree(key, serverFlags, choices)) return;
      for (const child of children.get(key) ?? []) add(child, depth + 1);
    };
    for (const root of roots) add(root, 1);
    return rows;
  },
};

/** The state of one organisation tree: what is loaded, what is open, the rows and the selection. */
export class OrgState extends stateClass(() => ({
  /** Domain, "_" and user id of the session that loaded the tree; empty in search results. */
  sessionID: '',
  rootTree: [] as readonly BaseItem[],
  mapChildren: new Map() as OrgChildMap,
  /** The server's expand flags. */
  expandCollapse: new Map() as OrgFlagMap,
  /** The user's open and close choices. */
  expandCollapseMemory: new Map() as OrgFlagMap,
  /** The rows shown. */
  tree: [] as readonly BaseItem[],
  /** The top-level load or search: where it stands, with the message of a failure. */
  load: new HRCommonStateObject(),
  /** The loads of departments' children: the last one that landed failed, or not. */
  children: new HRCommonStateObject(),
  /** The departments whose children are loading (their rows show a spinner). */
  loadingDepartments: new Map() as OrgFlagMap,
  /** The child load that failed last, which a retry sends again. */
  failedDepartment: null as OrgChildLoad | null,
  /** Flipped on every selection change, so each one is a new state. */
  refresh: false,
  /** In the order the items were first selected. */
  selectedMap: new Map() as ReadonlyMap<string, BaseItem>,
})) {
  get status(): OrgStatus {
    return orgStatusOf(this.load, this.rootTree.length === 0);
  }

  /** The message of the last failed top-level load or search; "" otherwise. */
  get errorMessage(): string {
    return this.load.canShowError ? this.load.message : '';
  }

  /**
   * What the list shows of its loads: the top level's while it runs or when it failed, else a
   * failed child load's (over the tree, with its retry).
   */
  get shownStatus(): HRCommonStateObject {
    return this.load.state === HRCommonState.success && this.children.canShowError
      ? this.children
      : this.load;
  }

  isExpanded(department: DepartmentItem): boolean {
    return OrgUtils.isExpandTree(departmentKey(department), this.expandCollapse, this.expandCollapseMemory);
  }

  get selectedItems(): BaseItem[] {
    return [...this.selectedMap.values()];
  }

  isSelectedItem(item: BaseItem): boolean {
    return this.selectedMap.has(selectionKey(item));
  }
}

function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a === b || (a.length === b.length && a.every((v, i) => v === b[i]));
}

function sameMap<V>(a: ReadonlyMap<string, V>, b: ReadonlyMap<string, V>, same: (x: V, y: V) => boolean) {
  if (a === b) return true;
  if (a.size !== b.size) return false;
  for (const [k, v] of a) {
    if (!b.has(k) || !same(v, b.get(k)!)) return false;
  }
  return true;
}

/**
 * Items compare by identity: a deep comparison of a few thousand rows on every toggle would
 * cost more than the frame the toggle has.
 */
export function orgStatesEqual(a: OrgState, b: OrgState): boolean {
  return (
    a.sessionID === b.sessionID &&
    sameList(a.rootTree, b.rootTree) &&
    a.load.equals(b.load) &&
    a.children.equals(b.children) &&
    a.failedDepartment === b.failedDepartment &&
    sameMap(a.loadingDepartments, b.loadingDepartments, Object.is) &&
    sameMap(a.mapChildren, b.mapChildren, sameList) &&
    sameMap(a.expandCollapse, b.expandCollapse, Object.is) &&
    sameMap(a.selectedMap, b.selectedMap, Object.is) &&
    sameMap(a.expandCollapseMemory, b.expandCollapseMemory, Object.is) &&
    sameList(a.tree, b.tree) &&
    a.refresh === b.refresh
  );
}
