import { Bloc, type HolderNetwork } from '@common/state/Bloc';
import { SingleFlight } from '@common/state/SingleFlight';
import { withDefaults } from '@common/state/withDefaults';
import { uniqueTag } from '@common/network/uniqueTag';
import { LoadCycle } from '@app/blocs/cycles/LoadCycle';
import { SubmitCycle, type SubmitResult } from '@app/blocs/cycles/SubmitCycle';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { TCCompanyApproveDetailRequest } from '@app/services/client/v2/timecard/TCCompanyApproveDetailRequest';
import { TCCompanyApproveDetailResponse } from '@app/services/client/v2/timecard/TCCompanyApproveDetailResponse';
import { TCCompanyApproveRequest } from '@app/services/client/v2/timecard/TCCompanyApproveRequest';
import type { TCCompanyApproveRequestType } from '@app/services/client/v2/timecard/TCCompanyApproveRequestType';
import type { TCApprovalData } from '@app/services/model/timecard/approval/TCApprovalData';
import { ContinuousStream } from '@common/utils/ContinuousStream';
import { AppBloc } from '@app/blocs/AppBloc';
import { refreshTimecardCounters } from './companyHooks';
import type { ApproveChoices } from './TimecardApproveBloc';
import { DetailAdminApprovalState } from './DetailAdminApprovalState';

export interface DetailAdminApprovalDeps {
  network: HolderNetwork;
  refreshCounters: () => void;
  /** Where a request decided here is announced to the approval lists. */
  bus: Pick<ContinuousStream, 'emit'>;
}

const defaultDeps = (): DetailAdminApprovalDeps => ({
  get network() {
    return NetworkRequest.instance;
  },
  refreshCounters: refreshTimecardCounters,
  get bus() {
    return AppBloc.instance.eventBus;
  },
});

/**
 * One timecard request and the actions its approver may take on it. Opened from the list the
 * record is at hand; opened by a push or a link it is loaded by its cn and id. The load and the
 * action have tags of their own: a reload never cancels an action, and the action's tag lies
 * outside the holder's prefix, so leaving the page does not cancel it either. A confirmed action
 * asks the counters again and tells the list, also after the page has gone.
 */
export class DetailAdminApprovalBloc extends Bloc<never, DetailAdminApprovalState> {
  static readonly kTagPrefix = '_DetailAdminApprovalState';

  /** One confirm dialog at a time. */
  readonly confirming = new SingleFlight();

  readonly detail = new LoadCycle(this.host, {
    tag: uniqueTag(DetailAdminApprovalBloc.kTagPrefix, '_detail'),
    status: (s) => s.detail.status,
    put: (s, status) => s.copyWith({ detail: s.detail.withStatus(status) }),
    request: () => new TCCompanyApproveDetailRequest(this.cn, this.id),
    response: () => new TCCompanyApproveDetailResponse(),
    // A success without a record keeps the record shown.
    merge: (s, res) => (res.item ? s.copyWith({ detail: s.detail.withData(res.item), hasRecord: true }) : s),
  });

  readonly acting: SubmitCycle<DetailAdminApprovalState>;

  constructor(
    readonly cn: string,
    readonly id: string,
    given: TCApprovalData | null = null,
    deps: Partial<DetailAdminApprovalDeps> = {},
  ) {
    const d = withDefaults(defaultDeps(), deps);
    super(
      new DetailAdminApprovalState(
        given ? { detail: new DetailAdminApprovalState().detail.withData(given), hasRecord: true } : {},
      ),
      { requests: { network: d.network, tagPrefix: DetailAdminApprovalBloc.kTagPrefix } },
    );
    this.acting = new SubmitCycle(this.host, {
      tag: uniqueTag('TCCompanyApproveRequest_', 'action'),
      status: (s) => s.acting,
      put: (s, acting) => s.copyWith({ acting }),
      onClose: 'finish',
      announce: { bus: d.bus, key: ContinuousStream.kActionTimeCardApproval, value: () => 'refresh' },
      landed: (result) => {
        if (result.kind === 'done') d.refreshCounters();
      },
    });
  }

  /** The first load (opened without a record); a pull refreshes and keeps what shows. */
  requestDetail(showSpinner = true): Promise<unknown> {
    return showSpinner ? this.detail.load() : this.detail.refresh();
  }

  doAction(action: TCCompanyApproveRequestType, choices: ApproveChoices = {}): Promise<SubmitResult> {
    const request = new TCCompanyApproveRequest(
      [this.state.item.id],
      action,
      choices.memo ?? '',
      choices.isCheckSendMail,
      choices.isCheckArbitraryDecision,
    );
    return this.acting.run(request, () => new SimpleResponse());
  }
}
