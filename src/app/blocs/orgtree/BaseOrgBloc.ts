import type { VorBaseRequest } from '@common/network/VorBaseRequest';
import { uniqueTag } from '@common/network/uniqueTag';
import { BlocObserver, type HolderNetwork } from '@common/state/Bloc';
import { HydratedBloc } from '@common/state/HydratedBloc';
import { withDefaults } from '@common/state/withDefaults';
import { ParseTypeData } from '@common/utils/ParseTypeData';
import { OrgRetiredResponse } from '@app/services/client/v2/orgtree/OrgRetiredResponse';
import {
  OrgDepartmentRequest,
  OrgDepartmentTimeCardRequest,
  OrgRetiredRequest,
  type OrgInitGroup,
} from '@app/services/client/v2/orgtree/OrgTreeRequests';
import type { BaseItem } from '@app/services/model/user/BaseItem';
import { DepartmentItem } from '@app/services/model/user/DepartmentItem';
import { OrgDepartmentResponse } from '@app/services/model/user/OrgDepartmentResponse';
import { kRootDeparmentItem, kRootRetired } from '@app/services/model/user/OrgRootDepartments';
import { UserItem } from '@app/services/model/user/UserItem';
import { OrgState, OrgStatus, OrgUtils, departmentKey, orgStatesEqual, selectionKey } from './OrgState';
import { defaultOrgDeps, type OrgBlocDeps } from './orgSession';

/** The settings of one tree holder, fixed at its creation. */
export interface BaseOrgBlocInitParams {
  /** Menu code sent with the department requests (for example "auth_realtime"). */
  readonly menu: string;
  readonly activeUser: boolean;
  /** The time-card tree asks the common department list at its top level. */
  readonly commonGroup: boolean;
  readonly initGroups: readonly OrgInitGroup[];
  /** Wraps the tree under the all-departments root and adds the retired-users root. */
  readonly showRetiredUser: boolean;
}

export function orgInitParams(given: Partial<BaseOrgBlocInitParams> = {}): BaseOrgBlocInitParams {
  return {
    menu: '',
    activeUser: false,
    commonGroup: false,
    initGroups: [],
    showRetiredUser: false,
    ...given,
  };
}

/** The storage ids of the persisted kinds start so; sign-out removes every entry under them. */
export const kOrgStoragePrefixes = ['OrgBloc_', 'OrgTimeCardBloc_'] as const;

/** "[{group_cn: 1, group_id: 5}, {…}]": the initial groups as the storage id writes them. */
export function initGroupsText(groups: readonly OrgInitGroup[]): string {
  const map = (g: OrgInitGroup) =>
    `{${Object.entries(g)
      .map(([k, v]) => `${k}: ${String(v)}`)
      .join(', ')}}`;
  return `[${groups.map(map).join(', ')}]`;
}

function itemFromJson(json: unknown): BaseItem | null {
  const map = ParseTypeData.ensureMap(json);
  if (!map) return null;
  if (!ParseTypeData.ensureBool(map['isFolder'])) return UserItem.fromJson(map);
  const department = DepartmentItem.fromJson(map);
  // The built-in roots are shared objects that carry their flags; a stored copy would not.
  if (department?.id === kRootDeparmentItem.id) return kRootDeparmentItem;
  if (department?.id === kRootRetired.id) return kRootRetired;
  return department;
}

function itemsFromJson(json: unknown): BaseItem[] {
  return ParseTypeData.ensureList(json).flatMap((j) => itemFromJson(j) ?? []);
}

const TOP_LEVEL = '';

/**
 * The organisation tree: loads the top level, a department's children the first time it opens,
 * keyword searches, and a selection of people and departments. The kinds below change the
 * request, the cancel tag and whether the state is kept between runs.
 */
export class BaseOrgBloc extends HydratedBloc<never, OrgState> {
  static readonly tagRequestDepartment: string = 'request_department';

  /** The storage id of a kind that persists its state; none for the others. */
  static storageId(_params: BaseOrgBlocInitParams): string | null {
    return null;
  }

  private readonly tag: string;
  private readonly network: HolderNetwork;
  private readonly sessionId: () => string;
  /** Counts top-level loads and searches: an answer to an earlier one is not applied. */
  private generation = 0;
  private persisted: OrgState | null = null;

  constructor(
    readonly params: BaseOrgBlocInitParams,
    selectedMap: ReadonlyMap<string, BaseItem> = new Map(),
    given: Partial<OrgBlocDeps> = {},
  ) {
    const deps = withDefaults(defaultOrgDeps(), given);
    const kind = new.target;
    const storageId = kind.storageId(params);
    // One prefix per holder: two trees open at once must not cancel each other's requests.
    const tagPrefix = `${uniqueTag(kind.tagRequestDepartment, '')}_`;
    super(new OrgState({ selectedMap }), storageId ?? '', {
      equality: orgStatesEqual,
      storage: storageId === null ? null : deps.storage,
      requests: { network: deps.network, tagPrefix },
    });
    this.tag = `${tagPrefix}load`;
    this.network = deps.network;
    this.sessionId = deps.sessionId;
    const restored = this.state;
    // Another account's tree, stored on this device, is not this session's to see.
    const foreign = restored.sessionID !== '' && restored.sessionID !== deps.sessionId();
    this.seed(foreign ? new OrgState({ selectedMap }) : restored.copyWith({ selectedMap }));
    this.persisted = this.state;
  }

  /** The cancel tag of the kind. */
  get tagRequestDepartment(): string {
    return (this.constructor as typeof BaseOrgBloc).tagRequestDepartment;
  }

  /** The request for the children of the department `id`; the empty id asks for the top level. */
  buildRequest(id: string, includeSub: boolean, keyword: string | null = null): VorBaseRequest {
    return new OrgDepartmentRequest(id, keyword, includeSub, this.params.activeUser, this.params.menu);
  }

  /** Loads the top level. Completes when the answer has been applied or dropped. */
  requestInitTree(): Promise<void> {
    return this.loadTop(this.sessionId(), null, false);
  }

  /** Loads the top level filtered by `keyword` (sent even when empty); a search still running is dropped. */
  requestSearchInitTree(keyword: string): Promise<void> {
    return this.loadTop('', keyword, true);
  }

  private async loadTop(sessionID: string, keyword: string | null, cancelFirst: boolean): Promise<void> {
    const generation = ++this.generation;
    const before = this.state;
    this.emitIfOpen(
      before.copyWith({
        sessionID,
        rootTree: [],
        mapChildren: new Map(),
        expandCollapse: new Map(),
        expandCollapseMemory: new Map(),
        status: OrgStatus.loading,
        errorMessage: '',
      }),
    );
    const res = await this.request(
      this.buildRequest(TOP_LEVEL, false, keyword),
      () => new OrgDepartmentResponse(TOP_LEVEL, TOP_LEVEL),
      this.tag,
      { cancelFirst },
    );
    if (!res || generation !== this.generation) return;
    const now = this.state;
    if (!res.header.success) {
      // What was loaded before stays usable: its rows are still on screen.
      this.emitIfOpen(
        now.copyWith({
          rootTree: before.rootTree,
          mapChildren: before.mapChildren,
          expandCollapse: before.expandCollapse,
          expandCollapseMemory: before.expandCollapseMemory,
          status: OrgStatus.error,
          errorMessage: res.header.message,
        }),
      );
      return;
    }
    const children = new Map(now.mapChildren);
    const flags = new Map(now.expandCollapse);
    let roots: readonly BaseItem[] = res.rootItems;
    if (this.params.showRetiredUser) {
      const allKey = departmentKey(kRootDeparmentItem);
      children.set(allKey, res.rootItems);
      flags.set(allKey, true);
      roots = [kRootDeparmentItem, kRootRetired];
    }
    for (const [k, v] of res.childMap) children.set(k, v);
    for (const [k, v] of res.expandMap) flags.set(k, v);
    this.emitIfOpen(
      now.copyWith({
        rootTree: roots,
        mapChildren: children,
        expandCollapse: flags,
        tree: OrgUtils.buildTree(roots, children, flags, now.expandCollapseMemory),
        status: roots.length === 0 ? OrgStatus.nodata : OrgStatus.loadCompleted,
      }),
    );
  }

  /**
   * Opens (`expand`) or closes one department; the first opening loads its children. A failed
   * load leaves the department as it was, and opening it again asks again.
   */
  async requestUpdateTree(
    key: string,
    id: string,
    expand: boolean,
    includeSub: boolean,
    keyword: string | null = null,
  ): Promise<void> {
    const choices = new Map(this.state.expandCollapseMemory).set(key, expand);
    const loaded = this.state.mapChildren.get(key);
    if (!expand || (loaded !== undefined && loaded.length > 0)) {
      const s = this.state;
      this.emitIfOpen(
        s.copyWith({
          tree: OrgUtils.buildTree(s.rootTree, s.mapChildren, s.expandCollapse, choices),
          expandCollapseMemory: choices,
        }),
      );
      return;
    }
    const generation = this.generation;
    const res =
      id === kRootRetired.id
        ? await this.request(
            new OrgRetiredRequest(keyword ?? ''),
            () => new OrgRetiredResponse(key),
            this.tag,
          )
        : await this.request(
            this.buildRequest(id, includeSub, keyword),
            () => new OrgDepartmentResponse(id, key),
            this.tag,
          );
    // A reload or search since then has replaced the tree these children belonged to.
    if (!res || !res.header.success || generation !== this.generation) return;
    const s = this.state;
    const children = new Map(s.mapChildren);
    for (const [k, v] of res.childMap) children.set(k, v);
    const current = new Map(s.expandCollapseMemory).set(key, expand);
    this.emitIfOpen(
      s.copyWith({
        mapChildren: children,
        tree: OrgUtils.buildTree(s.rootTree, children, s.expandCollapse, current),
        expandCollapseMemory: current,
      }),
    );
  }

  /** Adds (`select`) or removes the item; every call is a new state. */
  requestSelectOrUnSelect(item: BaseItem, select: boolean): void {
    const map = new Map(this.state.selectedMap);
    const key = selectionKey(item);
    if (select) map.set(key, item);
    else map.delete(key);
    this.emitIfOpen(this.state.copyWith({ selectedMap: map, refresh: !this.state.refresh }));
  }

  override async close(): Promise<void> {
    this.network.cancelRequest(this.tag);
    await super.close();
  }

  toJson(state: OrgState): unknown {
    return {
      sessionID: state.sessionID,
      root: state.rootTree.map((i) => (i as DepartmentItem | UserItem).toJson()),
      mapChildren: Object.fromEntries(
        [...state.mapChildren].map(([k, v]) => [k, v.map((i) => (i as DepartmentItem | UserItem).toJson())]),
      ),
      expandCollapse: Object.fromEntries(state.expandCollapse),
    };
  }

  fromJson(json: unknown): OrgState | null {
    const map = ParseTypeData.ensureMap(json);
    if (!map) return null;
    const children = new Map<string, BaseItem[]>();
    for (const [k, v] of Object.entries(ParseTypeData.ensureMap(map['mapChildren']) ?? {})) {
      if (Array.isArray(v)) children.set(k, itemsFromJson(v));
    }
    const flags = new Map<string, boolean>();
    for (const [k, v] of Object.entries(ParseTypeData.ensureMap(map['expandCollapse']) ?? {})) {
      flags.set(k, ParseTypeData.ensureBool(v));
    }
    return new OrgState({
      sessionID: ParseTypeData.ensureString(map['sessionID']),
      rootTree: itemsFromJson(map['root']),
      mapChildren: children,
      expandCollapse: flags,
    });
  }

  protected override onChange(state: OrgState): void {
    const last = this.persisted;
    // Toggles and selections change nothing that is stored: writing thousands of rows again
    // on each would cost the frame the toggle has.
    if (
      last &&
      last.sessionID === state.sessionID &&
      last.rootTree === state.rootTree &&
      last.mapChildren === state.mapChildren &&
      last.expandCollapse === state.expandCollapse
    ) {
      BlocObserver.current?.onChange?.(this, state);
      return;
    }
    this.persisted = state;
    super.onChange(state);
  }
}

/** The people picker's browse tree, kept between runs. */
export class OrgBloc extends BaseOrgBloc {
  static override storageId(p: BaseOrgBlocInitParams): string | null {
    return `OrgBloc_${p.menu}_${p.activeUser}_${p.commonGroup}_${initGroupsText(p.initGroups)}`;
  }
}

export class OrgSearchBloc extends BaseOrgBloc {
  static override readonly tagRequestDepartment: string = 'search_request_department';
}

/** The timecard menus' tree, kept between runs. */
export class OrgTimeCardBloc extends OrgBloc {
  static override readonly tagRequestDepartment: string = 'time_card_request_department';

  static override storageId(p: BaseOrgBlocInitParams): string | null {
    return `OrgTimeCardBloc_${p.menu}_${p.activeUser}`;
  }

  override buildRequest(id: string, includeSub: boolean, keyword: string | null = null): VorBaseRequest {
    return timeCardRequest(this.params, id, includeSub, keyword);
  }
}

export class OrgTimeCardSearchBloc extends BaseOrgBloc {
  static override readonly tagRequestDepartment: string = 'time_card_search_request_department';

  override buildRequest(id: string, includeSub: boolean, keyword: string | null = null): VorBaseRequest {
    return timeCardRequest(this.params, id, includeSub, keyword);
  }
}

function timeCardRequest(
  p: BaseOrgBlocInitParams,
  id: string,
  includeSub: boolean,
  keyword: string | null,
): OrgDepartmentTimeCardRequest {
  return new OrgDepartmentTimeCardRequest(id, keyword, p.menu, p.commonGroup, p.initGroups, includeSub);
}
