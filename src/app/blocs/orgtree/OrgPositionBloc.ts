import { uniqueTag } from '@common/network/uniqueTag';
import { HydratedBloc } from '@common/state/HydratedBloc';
import { stateClass } from '@common/state/stateClass';
import { withDefaults } from '@common/state/withDefaults';
import { ParseTypeData } from '@common/utils/ParseTypeData';
import { OrgDepartmentPositionRequest } from '@app/services/client/v2/orgtree/OrgTreeRequests';
import { DepartmentItem } from '@app/services/model/user/DepartmentItem';
import { OrgDepartmentPositionResponse } from '@app/services/model/user/OrgDepartmentPositionResponse';
import { LoadCycle } from '@app/blocs/cycles/LoadCycle';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { orgStatusOf, type OrgLoadOptions, type OrgStatus } from './OrgState';
import { defaultOrgDeps, type OrgBlocDeps } from './orgSession';

export class OrgListState extends stateClass(() => ({
  /** Domain, "_" and user id of the session of the last full load. */
  sessionID: '',
  /** The last load: where it stands, with the message of a failure. */
  load: new HRCommonStateObject(),
  /** The positions in the server's order, each marked as a position. */
  departments: [] as readonly DepartmentItem[],
})) {
  get status(): OrgStatus {
    return orgStatusOf(this.load, this.departments.length === 0);
  }

  /** The server's message of the last failed load; "" otherwise. */
  get errorMessage(): string {
    return this.load.canShowError ? this.load.message : '';
  }
}

/** The one stored entry of the position list on a device; sign-out removes it. */
export const kOrgPositionStorageId = 'OrgPositionBloc';

/** One load of the list: the keyword, and the session a full load records (none for a search). */
interface PositionLoad {
  readonly keyword: string;
  readonly sessionID: string | null;
}

/**
 * A list of job positions: the full list, or the positions matching a keyword. Loads do not
 * cancel one another, but of several only the latest one's answer is applied, so a reply to an
 * older keyword never replaces the newest.
 */
export abstract class BaseOrgListBloc extends HydratedBloc<never, OrgListState> {
  static readonly kTagName = 'request_department_position_search';
  private readonly sessionId: () => string;
  private readonly list: LoadCycle<OrgListState, OrgDepartmentPositionResponse, PositionLoad>;

  protected constructor(storageId: string | null, given: Partial<OrgBlocDeps>) {
    const deps = withDefaults(defaultOrgDeps(), given);
    const tagPrefix = `${uniqueTag(BaseOrgListBloc.kTagName, '')}_`;
    super(new OrgListState(), storageId ?? '', {
      storage: storageId === null ? null : deps.storage,
      requests: { network: deps.network, tagPrefix },
    });
    this.sessionId = deps.sessionId;
    // The one entry of the device may hold another account's or another server's positions.
    if (this.state.sessionID !== deps.sessionId()) this.seed(new OrgListState());
    this.list = new LoadCycle(this.host, {
      tag: `${tagPrefix}load`,
      status: (s) => s.load,
      put: (s, load) => s.copyWith({ load }),
      request: (p) => this.buildRequest(p.keyword),
      response: () => new OrgDepartmentPositionResponse(),
      merge: (s, res, p) => s.copyWith({ departments: res.positions, sessionID: p.sessionID ?? undefined }),
      mode: { inFlight: 'keep' },
    });
  }

  buildRequest(keyword: string): OrgDepartmentPositionRequest {
    return new OrgDepartmentPositionRequest(keyword);
  }

  /** Loads the full list; the items held stay on screen meanwhile, and after a failure. */
  async requestInitTree(options: OrgLoadOptions = {}): Promise<void> {
    const shown = options.refresh ? HRCommonState.refresh : HRCommonState.loading;
    await this.list.run(shown, { keyword: '', sessionID: this.sessionId() });
  }

  async requestSearch(keyword: string, options: OrgLoadOptions = {}): Promise<void> {
    const shown = options.refresh ? HRCommonState.refresh : HRCommonState.searching;
    await this.list.run(shown, { keyword, sessionID: null });
  }

  /** Runs the last load again, as it ran. */
  async retry(): Promise<void> {
    await this.list.retry();
  }

  toJson(state: OrgListState): unknown {
    return { sessionID: state.sessionID, departments: state.departments.map((d) => d.toJson()) };
  }

  fromJson(json: unknown): OrgListState | null {
    const map = ParseTypeData.ensureMap(json);
    if (!map) return null;
    const departments = DepartmentItem.fromList(map['departments']);
    // The stored form has no position mark; every item of this list is a position.
    for (const d of departments) d.isPosition = true;
    return new OrgListState({ sessionID: ParseTypeData.ensureString(map['sessionID']), departments });
  }
}

/** The full position list, kept between runs for the session that loaded it. */
export class OrgPositionBloc extends BaseOrgListBloc {
  constructor(given: Partial<OrgBlocDeps> = {}) {
    super(kOrgPositionStorageId, given);
  }
}

export class OrgPositionSearchBloc extends BaseOrgListBloc {
  constructor(given: Partial<OrgBlocDeps> = {}) {
    super(null, given);
  }
}
