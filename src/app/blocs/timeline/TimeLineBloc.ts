import { Bloc, type HolderNetwork } from '@common/state/Bloc';
import { withDefaults } from '@common/state/withDefaults';
import { PagedListCycle } from '@app/blocs/cycles/PagedListCycle';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { TcCompanyTimeLineReq } from '@app/services/client/v2/timecard/TcCompanyTimeLineReq';
import { TcCompanyTimeLineRes } from '@app/services/client/v2/timecard/TcCompanyTimeLineRes';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import type { AttributeSort } from '@app/services/model/timecard/TcCompanyTimeLine';
import type { UserItem } from '@app/services/model/user/UserItem';
import { timeLineParams } from './timeLineParams';
import { TimeLineState, type TimeLineRow } from './TimeLineState';

export interface TimeLineDeps {
  network: HolderNetwork;
  /** Today's date for the first day shown and for the reset. */
  now: () => Date;
}

const defaultDeps = (): TimeLineDeps => ({
  get network() {
    return NetworkRequest.instance;
  },
  now: () => new Date(),
});

/**
 * The company's time line of one day, page by page. A change of the day, the order or the person
 * starts again at page 1; load-more asks the next page with the same choices. The first answer's
 * first order becomes the order shown, and every later page carries it.
 */
export class TimeLineBloc extends Bloc<never, TimeLineState> {
  static readonly timelineRequest = 'timelineRequest';

  private readonly now: () => Date;

  readonly list = new PagedListCycle(this.host, {
    tag: TimeLineBloc.timelineRequest,
    request: (page, perPage) => new TcCompanyTimeLineReq(timeLineParams(this.state, page, perPage)),
    response: () => new TcCompanyTimeLineRes(),
    list: (s) => s.logs,
    put: (s, logs) => s.copyWith({ logs }),
    items: (res) => {
      const page = res.timeLine.attr?.pagination?.currentPage ?? 1;
      return res.timeLine.data.map((log, i): TimeLineRow => ({ key: `${page}:${i}`, log }));
    },
    pagination: (res) => res.timeLine.attr?.pagination ?? null,
    key: (row) => row.key,
    merge: (s, res) => {
      const sorts = res.timeLine.attr?.sort ?? s.sorts;
      const chosen = s.selectedSort;
      const selectedSort = chosen ? (sorts.find((o) => o.equals(chosen)) ?? chosen) : (sorts[0] ?? null);
      return s.copyWith({ sorts, selectedSort });
    },
  });

  constructor(given: Partial<TimeLineDeps> = {}) {
    const deps = withDefaults(defaultDeps(), given);
    super(new TimeLineState({ currentDate: deps.now() }), {
      requests: { network: deps.network, tagPrefix: TimeLineBloc.timelineRequest },
    });
    this.now = deps.now;
  }

  /** One load of the time line with the choices held; `state` says which kind. */
  loadTimeLine(state: HRCommonState = HRCommonState.loading): Promise<void> {
    if (state === HRCommonState.loadingMore) return this.list.loadMore();
    if (state === HRCommonState.loading) return this.list.load();
    return this.list.refresh(state);
  }

  private reload(change: Partial<Pick<TimeLineState, 'currentDate' | 'selectedSort' | 'selectedUser'>>) {
    this.emitIfOpen(this.state.copyWith(change));
    return this.list.load();
  }

  changeDay(date: Date): Promise<void> {
    return this.reload({ currentDate: date });
  }

  changeSort(sort: AttributeSort): Promise<void> {
    return this.reload({ selectedSort: sort });
  }

  chooseUser(user: UserItem): Promise<void> {
    return this.reload({ selectedUser: user });
  }

  clearUser(): Promise<void> {
    return this.reload({ selectedUser: null });
  }

  /** Today, everyone, and the first order offered (the one shown when none is offered). */
  resetChoice(): Promise<void> {
    this.emitIfOpen(
      this.state.copyWith({
        currentDate: this.now(),
        selectedUser: null,
        selectedSort: this.state.sorts[0] ?? this.state.selectedSort,
      }),
    );
    return this.list.load();
  }
}
