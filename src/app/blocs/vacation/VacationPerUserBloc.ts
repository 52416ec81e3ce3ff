import { Bloc, type HolderNetwork } from '@common/state/Bloc';
import { withDefaults } from '@common/state/withDefaults';
import { PagedListCycle } from '@app/blocs/cycles/PagedListCycle';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { VCGetManagerUsersVacationsReq } from '@app/services/client/v2/vacation/VCGetManagerUsersVacationsReq';
import { VCGetManagerUsersVacationsRes } from '@app/services/client/v2/vacation/VCGetManagerUsersVacationsRes';
import type { VCFiltersOptions } from '@app/services/model/vacation/VCFiltersOptions';
import { VacationPerUserState } from './VacationPerUserState';

export interface VacationPerUserDeps {
  network: HolderNetwork;
  /** Today, for a filter without a year. */
  now: () => Date;
}

const defaultDeps = (): VacationPerUserDeps => ({
  get network() {
    return NetworkRequest.instance;
  },
  now: () => new Date(),
});

/**
 * The manager's people with their leave balances, 20 a page under the balance filter. A new
 * filter is a first load: the list empties at once, so no row of the old filter stays under the
 * new one. The next page is asked for only while no load runs; a failed one keeps the rows and
 * its retry asks for the same page. A person a later page repeats stays once, at the first place.
 */
export class VacationPerUserBloc extends Bloc<never, VacationPerUserState> {
  /** Every tag below starts with it; closing cancels them all. */
  static readonly kTagPrefix = 'VacationPerUserBloc_';
  static readonly kTagList = 'VacationPerUserBloc__loadListManagerUsersVacations';
  static readonly pageSize = 20;

  private readonly now: () => Date;

  readonly list = new PagedListCycle(this.host, {
    tag: VacationPerUserBloc.kTagList,
    request: (page, limit) =>
      new VCGetManagerUsersVacationsReq(this.state.filterOptions, page, this.now(), limit),
    response: (page) => new VCGetManagerUsersVacationsRes(page),
    list: (s) => s.users,
    put: (s, users) => s.copyWith({ users }),
    items: (res) => res.items,
    pagination: (res) => res.pagination,
    key: (item) => item.rowKey,
    perPage: VacationPerUserBloc.pageSize,
  });

  constructor(given: Partial<VacationPerUserDeps> = {}) {
    const deps = withDefaults(defaultDeps(), given);
    super(new VacationPerUserState(), {
      requests: { network: deps.network, tagPrefix: VacationPerUserBloc.kTagPrefix },
    });
    this.now = deps.now;
  }

  /** The screen's start: page 1 with the filter in force. */
  loadInitData(): void {
    void this.loadListManagerUsersVacations();
  }

  /** Page 1 under the loading view, replacing any load that runs. */
  loadListManagerUsersVacations(): Promise<void> {
    return this.list.load();
  }

  /** Page 1 again with the rows kept on screen (a pull). */
  refreshListManagerUsersVacations(): Promise<void> {
    return this.list.refresh();
  }

  /** The next page, only while nothing loads and the server has more. */
  loadMoreManagerUsersVacations(): Promise<void> {
    return this.list.loadMore();
  }

  /** Runs again what failed: the first load, the pull (the rows stay) or the same next page. */
  retry(): Promise<void> {
    return this.list.retry();
  }

  /** A new filter (the filter page's, or a new target from the organisation picker): page 1 with it. */
  updateAdvanceFilter(filter: VCFiltersOptions): Promise<void> {
    this.emitIfOpen(this.state.copyWith({ filterOptions: filter }));
    return this.list.load();
  }
}
