import { Bloc, type HolderNetwork } from '@common/state/Bloc';
import { withDefaults } from '@common/state/withDefaults';
import { AppBloc } from '@app/blocs/AppBloc';
import { PagedListCycle } from '@app/blocs/cycles/PagedListCycle';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { VCMyVacationCCRes } from '@app/services/client/v2/vacation/MyVacationStatusResponse';
import { VCMyVacationCCReq } from '@app/services/client/v2/vacation/VCMyVacationStatusReq';
import type { VCFilterOption } from '@app/services/model/vacation/VCFilterOption';
import type { VCVacationRawData } from '@app/services/model/vacation/VCVacationRawData';
import { VacationActions, refreshVacationCounters, type VacationActionDone } from './VacationActions';
import { VacationViewCCState } from './VacationViewCCState';
import { onVacationAction, requestKey, type VacationActionBus } from './vacationLists';

export interface VacationViewCcDeps {
  network: HolderNetwork;
  bus: VacationActionBus;
  /** Asks the menu's and the tabs' counters again after a successful action. */
  refreshCounters: () => void;
}

const defaultDeps = (): VacationViewCcDeps => ({
  refreshCounters: refreshVacationCounters,
  get network() {
    return NetworkRequest.instance;
  },
  get bus() {
    return AppBloc.instance.eventBus;
  },
});

/**
 * The requests in copy: a paged list under a status filter, with the actions the server grants
 * on some of them. It follows the own list's rules: a filter change is a first load, an action
 * reloads page 1 or takes a deleted request out, a change announced by the detail reloads page 1.
 */
export class VacationViewCcBloc extends Bloc<never, VacationViewCCState> {
  static readonly kTagPrefix = 'VacationViewCcBloc_';
  static readonly kTagVacationCCRequest = 'VacationViewCcBloc__kTagVacationCCRequest';
  static readonly kTagAction = 'VacationViewCcAction';

  readonly list = new PagedListCycle(this.host, {
    tag: VacationViewCcBloc.kTagVacationCCRequest,
    request: (page, limit) => new VCMyVacationCCReq(this.state.filter, page, limit),
    response: (page) => new VCMyVacationCCRes(page),
    list: (s) => s.requests,
    put: (s, requests) => s.copyWith({ requests }),
    items: (res) => res.items,
    pagination: (res) => res.pagination,
    key: requestKey,
  });

  readonly actions: VacationActions<VacationViewCCState>;
  private readonly stopHearing: () => void;

  constructor(given: Partial<VacationViewCcDeps> = {}) {
    const deps = withDefaults(defaultDeps(), given);
    super(new VacationViewCCState(), {
      requests: { network: deps.network, tagPrefix: VacationViewCcBloc.kTagPrefix },
    });
    this.actions = new VacationActions(this.host, {
      tag: VacationViewCcBloc.kTagAction,
      followUp: (done) => this.onFinished(done),
      refreshCounters: deps.refreshCounters,
    });
    this.stopHearing = onVacationAction(deps.bus, () => void this.refreshVacationCCList());
  }

  requestGetMyVacationCC(filter?: VCFilterOption): Promise<void> {
    if (filter !== undefined) this.changeApproveFilter(filter);
    return this.list.load();
  }

  refreshVacationCCList(): Promise<void> {
    return this.list.refresh();
  }

  loadMoreVacationCCList(): Promise<void> {
    return this.list.loadMore();
  }

  retryList(): Promise<void> {
    return this.list.retry();
  }

  changeApproveFilter(filter: VCFilterOption): void {
    this.emitIfOpen(this.state.copyWith({ filter }));
  }

  deleteItem(item: VCVacationRawData): void {
    this.list.remove(item.primaryKey);
  }

  private onFinished({ item, action }: VacationActionDone): void {
    if (action === 'delete') this.deleteItem(item);
    else if (!this.isClosed) void this.refreshVacationCCList();
  }

  override close(): Promise<void> {
    this.stopHearing();
    return super.close();
  }
}
