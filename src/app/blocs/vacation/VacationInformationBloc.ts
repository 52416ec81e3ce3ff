import { Bloc, type HolderNetwork } from '@common/state/Bloc';
import { stateClass } from '@common/state/stateClass';
import { withDefaults } from '@common/state/withDefaults';
import { Loadable } from '@app/blocs/cycles/Loadable';
import { LoadCycle } from '@app/blocs/cycles/LoadCycle';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { VCGetFilterOptionsReq } from '@app/services/client/v2/admin/VCGetFilterOptionsReq';
import { VCGetFilterOptionsRes } from '@app/services/client/v2/admin/VCGetFilterOptionsRes';
import { VCGetUserVacationInformationReq } from '@app/services/client/v2/vacation/VCGetUserVacationInformationReq';
import { VCGetUserVacationInformationRes } from '@app/services/client/v2/vacation/VCGetUserVacationInformationRes';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import type { VCPerUserFilterItem } from '@app/services/model/admin/VCPerUserFilterItem';
import { VCFiltersOptions } from '@app/services/model/vacation/VCFiltersOptions';
import { VCPerUserItemInfo, type VCPerUserItemDetail } from '@app/services/model/vacation/VCPerUserItemInfo';

/** One person's balance as the page shows it: the summary and one entry per kind. */
export interface VacationBalance {
  vacationInformation: VCPerUserItemInfo;
  detailList: readonly VCPerUserItemDetail[];
}

export class VacationInformationState extends stateClass(() => ({
  filtersOptions: new VCFiltersOptions(),
  balance: new Loadable<VacationBalance>({ vacationInformation: VCPerUserItemInfo.empty(), detailList: [] }),
  /** The person's kinds for the filter page; none until they came (the page then offers the company's). */
  filters: new Loadable<readonly VCPerUserFilterItem[] | null>(null),
})) {
  get vacationInformation(): VCPerUserItemInfo {
    return this.balance.data.vacationInformation;
  }

  get detailList(): readonly VCPerUserItemDetail[] {
    return this.balance.data.detailList;
  }
}

/** Whose balance, and what shows before the first answer. */
export interface VacationInformationArgs {
  filter: VCFiltersOptions;
  ucn: string;
  uno: string;
  vacationInformation?: VCPerUserItemInfo;
  detailList?: readonly VCPerUserItemDetail[];
}

export interface VacationInformationDeps {
  network: HolderNetwork;
  /** Today, for a filter without a year. */
  now: () => Date;
}

const defaultDeps = (): VacationInformationDeps => ({
  get network() {
    return NetworkRequest.instance;
  },
  now: () => new Date(),
});

/**
 * One person's leave balance under a filter, and that person's kinds for the filter page: two
 * loads of their own tags, so neither cancels the other, and in each only the latest answer lands.
 * A failed balance keeps the figures shown; failed kinds change nothing.
 */
export class VacationInformationBloc extends Bloc<never, VacationInformationState> {
  static readonly kTagPrefix = 'VacationInformationBloc_';
  static readonly kTagInfo = 'VacationInformationBloc_info';
  static readonly kTagFilter = 'VacationInformationBloc_filter';

  private readonly balanceLoad = new LoadCycle(this.host, {
    tag: VacationInformationBloc.kTagInfo,
    status: (s) => s.balance.status,
    put: (s, status) => s.copyWith({ balance: s.balance.withStatus(status) }),
    request: () =>
      new VCGetUserVacationInformationReq(
        this.state.filtersOptions,
        this.args.uno,
        this.args.ucn,
        this.now(),
      ),
    response: () => new VCGetUserVacationInformationRes(),
    merge: (s, res) =>
      s.copyWith({
        balance: s.balance.withData({ vacationInformation: res.vacationInformation, detailList: res.data }),
      }),
  });

  private readonly filterLoad = new LoadCycle(this.host, {
    tag: VacationInformationBloc.kTagFilter,
    request: () => new VCGetFilterOptionsReq(this.args.uno, this.args.ucn),
    response: () => new VCGetFilterOptionsRes(),
    merge: (s, res) => s.copyWith({ filters: s.filters.withData(res.data) }),
  });

  private readonly now: () => Date;

  constructor(
    readonly args: VacationInformationArgs,
    given: Partial<VacationInformationDeps> = {},
  ) {
    const deps = withDefaults(defaultDeps(), given);
    super(
      new VacationInformationState({
        filtersOptions: args.filter,
        balance: new Loadable<VacationBalance>({
          vacationInformation: args.vacationInformation ?? VCPerUserItemInfo.empty(),
          detailList: args.detailList ?? [],
        }),
      }),
      { requests: { network: deps.network, tagPrefix: VacationInformationBloc.kTagPrefix } },
    );
    this.now = deps.now;
  }

  /** The page's start: the kinds, then the balance under the loading view. */
  loadInitData(): void {
    void this.requestVacationFilterInformation();
    void this.requestVacationInformation();
  }

  /** The balance; `loading` false keeps the figures on screen (a pull). */
  async requestVacationInformation(loading = true): Promise<void> {
    await this.balanceLoad.run(loading ? HRCommonState.loading : HRCommonState.refresh, undefined);
  }

  async requestVacationFilterInformation(): Promise<void> {
    await this.filterLoad.load();
  }

  /** The pull: the kinds again beside, the balance awaited. */
  async onRefresh(): Promise<void> {
    void this.requestVacationFilterInformation();
    await this.requestVacationInformation(false);
  }

  retry(): Promise<unknown> {
    return this.balanceLoad.retry();
  }

  /** A filter chosen on the filter page: the balance loads again under it. */
  applyFilter(filter: VCFiltersOptions): Promise<void> {
    this.emitIfOpen(this.state.copyWith({ filtersOptions: filter }));
    return this.requestVacationInformation();
  }
}
