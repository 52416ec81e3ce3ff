import { Bloc, type HolderNetwork } from '@common/state/Bloc';
import { withDefaults } from '@common/state/withDefaults';
import { PagedListCycle } from '@app/blocs/cycles/PagedListCycle';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { HRUserNotificationReq } from '@app/services/client/v2/notification/HRUserNotificationReq';
import { HRUserNotificationRes } from '@app/services/client/v2/notification/HRUserNotificationRes';
import { HRNotificationState } from './HRNotificationState';

export interface HRNotificationDeps {
  network: HolderNetwork;
}

const defaultDeps = (): HRNotificationDeps => ({
  get network() {
    return NetworkRequest.instance;
  },
});

/**
 * The user's notifications, 20 a page in the server's order: a first load, a reload that wins
 * over whatever runs, and the next page while nothing runs and the server has more. A notification
 * that a later page repeats stays once, at its first place.
 */
export class HRNotificationBloc extends Bloc<never, HRNotificationState> {
  static readonly kTagPrefix = 'HRNotificationBloc_';
  static readonly kTagList = 'HRNotificationBloc__requestNotificationList';
  static readonly pageSize = 20;

  private readonly network: HolderNetwork;

  private readonly list = new PagedListCycle(this.host, {
    tag: HRNotificationBloc.kTagList,
    request: (page, limit) => new HRUserNotificationReq(page, limit),
    response: () => new HRUserNotificationRes(),
    list: (s) => s.notifications,
    put: (s, notifications) => s.copyWith({ notifications }),
    items: (res) => res.data,
    // No current page: the page asked for is the page loaded.
    pagination: (res) => ({ currentPage: 0, lastPage: res.lastPage }),
    key: (item) => item.id,
    perPage: HRNotificationBloc.pageSize,
  });

  constructor(given: Partial<HRNotificationDeps> = {}) {
    const deps = withDefaults(defaultDeps(), given);
    super(new HRNotificationState(), {
      requests: { network: deps.network, tagPrefix: HRNotificationBloc.kTagPrefix },
    });
    this.network = deps.network;
  }

  requestInitNotificationList(): Promise<void> {
    return this.list.load();
  }

  requestReloadNotificationList(): Promise<void> {
    this.network.cancelAllRequestByCommonTag(HRNotificationBloc.kTagPrefix);
    return this.list.refresh();
  }

  requestLoadMoreNotificationList(): Promise<void> {
    return this.list.loadMore();
  }

  /** Runs again what failed: the first load, the reload (the rows stay) or the next page. */
  retryNotificationList(): Promise<void> {
    return this.list.retry();
  }
}
