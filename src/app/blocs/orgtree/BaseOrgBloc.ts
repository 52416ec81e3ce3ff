import type { VorBaseRequest } from '@common/network/VorBaseRequest';
import { uniqueTag } from '@common/network/uniqueTag';
import { BlocObserver } from '@common/state/Bloc';
import { HydratedBloc } from '@common/state/HydratedBloc';
import { withDefaults } from '@common/state/withDefaults';
import { ParseTypeData } from '@common/utils/ParseTypeData';
import { LoadCycle } from '@app/blocs/cycles/LoadCycle';
import { OrgRetiredResponse } from '@app/services/client/v2/orgtree/OrgRetiredResponse';
import {
  OrgDepartmentRequest,
  OrgDepartmentTimeCardRequest,
  OrgRetiredRequest,
  type OrgInitGroup,
} from '@app/services/client/v2/orgtree/OrgTreeRequests';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import type { BaseItem } from '@app/services/model/user/BaseItem';
import { DepartmentItem } from '@app/services/model/user/DepartmentItem';
import { OrgDepartmentResponse } from '@app/services/model/user/OrgDepartmentResponse';
import { kRootDeparmentItem, kRootRetired } from '@app/services/model/user/OrgRootDepartments';
import { UserItem } from '@app/services/model/user/UserItem';
import {
  OrgState,
  OrgUtils,
  departmentKey,
  orgStatesEqual,
  selectionKey,
  type OrgChildLoad,
  type OrgFlagMap,
  type OrgLoadOptions,
} from './OrgState';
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

/** A top-level load: whose session it records, and the search keyword (none for the whole tree). */
interface TopLoad {
  readonly sessionID: string;
  readonly keyword: string | null;
}

/** A child load, with the top level it was asked for: a reload or search since replaces that tree. */
interface ChildLoad extends OrgChildLoad {
  readonly roots: readonly BaseItem[];
}

type ChildAnswer = OrgDepartmentResponse | OrgRetiredResponse;

function withFlag(map: OrgFlagMap, key: string, on: boolean): OrgFlagMap {
  if (map.has(key) === on) return map;
  const next = new Map(map);
  if (on) next.set(key, true);
  else next.delete(key);
  return next;
}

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

  private readonly sessionId: () => string;
  private persisted: OrgState | null = null;
  /** The top level, whole or searched; a newer one replaces the one in flight. */
  private readonly top: LoadCycle<OrgState, OrgDepartmentResponse, TopLoad>;
  /** Children of departments, each landing as it comes: two departments may load at once. */
  private readonly childLoads: LoadCycle<OrgState, ChildAnswer, ChildLoad>;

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
    this.sessionId = deps.sessionId;
    const restored = this.state;
    // Another account's tree, stored on this device, is not this session's to see.
    const foreign = restored.sessionID !== '' && restored.sessionID !== deps.sessionId();
    this.seed(foreign ? new OrgState({ selectedMap }) : restored.copyWith({ selectedMap }));
    this.persisted = this.state;

    this.top = new LoadCycle(this.host, {
      tag: `${tagPrefix}load`,
      status: (s) => s.load,
      put: (s, load) => s.copyWith({ load }),
      request: (p) => this.buildRequest(TOP_LEVEL, false, p.keyword),
      response: () => new OrgDepartmentResponse(TOP_LEVEL, TOP_LEVEL),
      merge: (s, res, p) => this.withTopLevel(s, res, p.sessionID),
    });
    this.childLoads = new LoadCycle(this.host, {
      tag: `${tagPrefix}children`,
      status: (s) => s.children,
      put: (s, children) => s.copyWith({ children }),
      fetch: (send, p) =>
        p.id === kRootRetired.id
          ? send(new OrgRetiredRequest(p.keyword ?? ''), () => new OrgRetiredResponse(p.key))
          : send(
              this.buildRequest(p.id, p.includeSub, p.keyword),
              () => new OrgDepartmentResponse(p.id, p.key),
            ),
      merge: (s, res, p) => this.withChildren(s, res, p),
      // The recorded choice is dropped: the department stays as it was, and a tap asks again.
      failure: (s, _res, p) =>
        s.copyWith({
          loadingDepartments: withFlag(s.loadingDepartments, p.key, false),
          failedDepartment: { key: p.key, id: p.id, includeSub: p.includeSub, keyword: p.keyword },
        }),
      mode: { inFlight: 'keep', lands: 'every' },
    });
  }

  /** The cancel tag of the kind. */
  get tagRequestDepartment(): string {
    return (this.constructor as typeof BaseOrgBloc).tagRequestDepartment;
  }

  /** The request for the children of the department `id`; the empty id asks for the top level. */
  buildRequest(id: string, includeSub: boolean, keyword: string | null = null): VorBaseRequest {
    return new OrgDepartmentRequest(id, keyword, includeSub, this.params.activeUser, this.params.menu);
  }

  /**
   * Loads the top level. The rows shown stay until the answer replaces them (a failure keeps
   * them); completes when the answer has been applied or dropped.
   */
  async requestInitTree(options: OrgLoadOptions = {}): Promise<void> {
    const shown = options.refresh ? HRCommonState.refresh : HRCommonState.loading;
    await this.top.run(shown, { sessionID: this.sessionId(), keyword: null });
  }

  /** Loads the top level filtered by `keyword` (sent even when empty); a search still running is dropped. */
  async requestSearchInitTree(keyword: string, options: OrgLoadOptions = {}): Promise<void> {
    const shown = options.refresh ? HRCommonState.refresh : HRCommonState.searching;
    await this.top.run(shown, { sessionID: '', keyword });
  }

  /** Runs again what failed: the top-level load or search as it ran, or the last failed child load. */
  async retry(): Promise<void> {
    const s = this.state;
    if (s.load.canShowError) {
      await this.top.retry();
      return;
    }
    const failed = s.failedDepartment;
    if (failed) await this.requestUpdateTree(failed.key, failed.id, true, failed.includeSub, failed.keyword);
  }

  private withTopLevel(s: OrgState, res: OrgDepartmentResponse, sessionID: string): OrgState {
    const children = new Map(res.childMap);
    const flags = new Map(res.expandMap);
    let roots: readonly BaseItem[] = res.rootItems;
    if (this.params.showRetiredUser) {
      const allKey = departmentKey(kRootDeparmentItem);
      children.set(allKey, res.rootItems);
      flags.set(allKey, true);
      roots = [kRootDeparmentItem, kRootRetired];
    }
    const choices: OrgFlagMap = new Map();
    return s.copyWith({
      sessionID,
      rootTree: roots,
      mapChildren: children,
      expandCollapse: flags,
      expandCollapseMemory: choices,
      tree: OrgUtils.buildTree(roots, children, flags, choices),
      // A child failure belonged to the tree this one replaces.
      children: new HRCommonStateObject(),
      failedDepartment: null,
    });
  }

  private withChildren(s: OrgState, res: ChildAnswer, p: ChildLoad): OrgState {
    const loadingDepartments = withFlag(s.loadingDepartments, p.key, false);
    // A reload or search since then has replaced the tree these children belonged to.
    if (s.rootTree !== p.roots) return s.copyWith({ loadingDepartments });
    const children = new Map(s.mapChildren);
    for (const [k, v] of res.childMap) children.set(k, v);
    const choices = new Map(s.expandCollapseMemory).set(p.key, true);
    return s.copyWith({
      mapChildren: children,
      tree: OrgUtils.buildTree(s.rootTree, children, s.expandCollapse, choices),
      expandCollapseMemory: choices,
      loadingDepartments,
      failedDepartment: s.failedDepartment?.key === p.key ? null : s.failedDepartment,
    });
  }

  /**
   * Opens (`expand`) or closes one department; the first opening loads its children, while its
   * row shows a spinner and further taps on it are ignored. A failed load leaves the department
   * as it was, reports the failure, and opening it again asks again.
   */
  async requestUpdateTree(
    key: string,
    id: string,
    expand: boolean,
    includeSub: boolean,
    keyword: string | null = null,
  ): Promise<void> {
    const s = this.state;
    const loaded = s.mapChildren.get(key);
    if (!expand || (loaded !== undefined && loaded.length > 0)) {
      const choices = new Map(s.expandCollapseMemory).set(key, expand);
      this.emitIfOpen(
        s.copyWith({
          tree: OrgUtils.buildTree(s.rootTree, s.mapChildren, s.expandCollapse, choices),
          expandCollapseMemory: choices,
        }),
      );
      return;
    }
    if (s.loadingDepartments.has(key)) return;
    this.emitIfOpen(s.copyWith({ loadingDepartments: withFlag(s.loadingDepartments, key, true) }));
    await this.childLoads.load({ key, id, includeSub, keyword, roots: s.rootTree });
    // A load cancelled from outside lands nothing: its spinner still goes.
    const now = this.state;
    if (now.loadingDepartments.has(key)) {
      this.emitIfOpen(now.copyWith({ loadingDepartments: withFlag(now.loadingDepartments, key, false) }));
    }
  }

  /** Adds (`select`) or removes the item; every call is a new state. */
  requestSelectOrUnSelect(item: BaseItem, select: boolean): void {
    const map = new Map(this.state.selectedMap);
    const key = selectionKey(item);
    if (select) map.set(key, item);
    else map.delete(key);
    this.emitIfOpen(this.state.copyWith({ selectedMap: map, refresh: !this.state.refresh }));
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
