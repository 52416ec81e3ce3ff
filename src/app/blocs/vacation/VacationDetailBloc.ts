import { Bloc, type HolderNetwork } from '@common/state/Bloc';
import { withDefaults } from '@common/state/withDefaults';
import { AppBloc } from '@app/blocs/AppBloc';
import { LoadCycle } from '@app/blocs/cycles/LoadCycle';
import { failedStatus } from '@app/blocs/cycles/failedStatus';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { MyVacationViewDetailResponse } from '@app/services/client/v2/vacation/MyVacationViewDetailResponse';
import { VCMyVacationViewDetailReq } from '@app/services/client/v2/vacation/VCMyVacationViewDetailReq';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import type { ApproveDetailViewInitParams } from '@app/services/model/vacation/ApproveDetailViewInitParams';
import type { ContinuousStream } from '@common/utils/ContinuousStream';
import { VacationActions, refreshVacationCounters } from './VacationActions';
import { VacationDetailState } from './VacationDetailState';

export interface VacationDetailDeps {
  network: HolderNetwork;
  /** Where a successful action is announced to the lists. */
  bus: Pick<ContinuousStream, 'emit'>;
  /** Asks the menu's and the tabs' counters again after a successful action. */
  refreshCounters: () => void;
}

const defaultDeps = (): VacationDetailDeps => ({
  refreshCounters: refreshVacationCounters,
  get network() {
    return NetworkRequest.instance;
  },
  get bus() {
    return AppBloc.instance.eventBus;
  },
});

/**
 * One request's detail and the actions on it. A reload replaces one in flight and only the
 * latest answer lands; an answer without a request object is a failure. A successful action
 * refreshes the counters and announces the request to the lists, also when the page has already
 * closed; the page that is still open closes itself.
 */
export class VacationDetailBloc extends Bloc<never, VacationDetailState> {
  static readonly kTagPrefix = 'VacationDetailBloc_';
  static readonly kTagGetDetail = 'VacationDetailBloc__getDetailTag';
  static readonly kTagAction = 'VacationDetailAction';

  private readonly detail = new LoadCycle(this.host, {
    tag: VacationDetailBloc.kTagGetDetail,
    status: (s) => s.detail.status,
    put: (s, status) => s.copyWith({ detail: s.detail.withStatus(status) }),
    request: () => new VCMyVacationViewDetailReq(this.params.vrCn, this.params.vrId, this.params.listType),
    response: () => new MyVacationViewDetailResponse(),
    outcome: (res) =>
      res.header.success && res.vacation
        ? new HRCommonStateObject(HRCommonState.success)
        : failedStatus(res.header.message),
    merge: (s, res) => s.copyWith({ detail: s.detail.withData(res.vacation) }),
  });

  readonly actions: VacationActions<VacationDetailState>;

  constructor(
    readonly params: ApproveDetailViewInitParams,
    given: Partial<VacationDetailDeps> = {},
  ) {
    const deps = withDefaults(defaultDeps(), given);
    super(new VacationDetailState(), {
      requests: { network: deps.network, tagPrefix: VacationDetailBloc.kTagPrefix },
    });
    this.actions = new VacationActions(this.host, {
      tag: VacationDetailBloc.kTagAction,
      bus: deps.bus,
      refreshCounters: deps.refreshCounters,
    });
  }

  /** Loads the request; `shown` is what shows meanwhile (refresh for a pull). */
  async loadDetailVacation(shown: HRCommonState = HRCommonState.loading): Promise<void> {
    await this.detail.run(shown, undefined);
  }

  /** Loads it again as it last ran: after a failure, Try Again. */
  async retry(): Promise<void> {
    await this.detail.retry();
  }
}
