import { uniqueTag } from '@common/network/uniqueTag';
import { HydratedBloc } from '@common/state/HydratedBloc';
import { stateClass } from '@common/state/stateClass';
import { withDefaults } from '@common/state/withDefaults';
import { ParseTypeData } from '@common/utils/ParseTypeData';
import { OrgDepartmentPositionRequest } from '@app/services/client/v2/orgtree/OrgTreeRequests';
import { DepartmentItem } from '@app/services/model/user/DepartmentItem';
import { OrgDepartmentPositionResponse } from '@app/services/model/user/OrgDepartmentPositionResponse';
import { OrgStatus } from './OrgState';
import { defaultOrgDeps, type OrgBlocDeps } from './orgSession';

export class OrgListState extends stateClass(() => ({
  /** Domain, "_" and user id of the session of the last full load. */
  sessionID: '',
  status: OrgStatus.init,
  /** The positions in the server's order, each marked as a position. */
  departments: [] as readonly DepartmentItem[],
  errorMessage: '',
})) {}

/** The one stored entry of the position list on a device; sign-out removes it. */
export const kOrgPositionStorageId = 'OrgPositionBloc';

/**
 * A list of job positions: the full list, or the positions matching a keyword. Of several loads
 * only the latest one's answer is applied, so a reply to an older keyword never replaces the
 * newest.
 */
export abstract class BaseOrgListBloc extends HydratedBloc<never, OrgListState> {
  static readonly kTagName = 'request_department_position_search';
  private readonly tag: string;
  private readonly sessionId: () => string;
  private latest = 0;

  protected constructor(storageId: string | null, given: Partial<OrgBlocDeps>) {
    const deps = withDefaults(defaultOrgDeps(), given);
    const tagPrefix = `${uniqueTag(BaseOrgListBloc.kTagName, '')}_`;
    super(new OrgListState(), storageId ?? '', {
      storage: storageId === null ? null : deps.storage,
      requests: { network: deps.network, tagPrefix },
    });
    this.tag = `${tagPrefix}load`;
    this.sessionId = deps.sessionId;
    // The one entry of the device may hold another account's or another server's positions.
    if (this.state.sessionID !== deps.sessionId()) this.seed(new OrgListState());
  }

  buildRequest(keyword: string): OrgDepartmentPositionRequest {
    return new OrgDepartmentPositionRequest(keyword);
  }

  /** Loads the full list; the items held stay on screen meanwhile. */
  requestInitTree(): Promise<void> {
    this.emitIfOpen(this.state.copyWith({ status: OrgStatus.loading, sessionID: this.sessionId() }));
    return this.load('');
  }

  requestSearch(keyword: string): Promise<void> {
    this.emitIfOpen(this.state.copyWith({ status: OrgStatus.loading }));
    return this.load(keyword);
  }

  private async load(keyword: string): Promise<void> {
    const mine = ++this.latest;
    const res = await this.request(
      this.buildRequest(keyword),
      () => new OrgDepartmentPositionResponse(),
      this.tag,
    );
    if (!res || mine !== this.latest) return;
    if (res.header.success) {
      this.emitIfOpen(this.state.copyWith({ status: OrgStatus.loadCompleted, departments: res.positions }));
    } else {
      this.emitIfOpen(this.state.copyWith({ status: OrgStatus.error, errorMessage: res.header.message }));
    }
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
