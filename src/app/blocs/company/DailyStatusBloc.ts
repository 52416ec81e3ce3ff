import { Bloc } from '@common/state/Bloc';
import { withDefaults } from '@common/state/withDefaults';
import { LoadCycle } from '@app/blocs/cycles/LoadCycle';
import { PagedListCycle } from '@app/blocs/cycles/PagedListCycle';
import { TCCompanyDailyListStatusReq } from '@app/services/client/v2/timecard/TCCompanyDailyListStatusReq';
import { TCCompanyDailyListStatusRes } from '@app/services/client/v2/timecard/TCCompanyDailyListStatusRes';
import {
  TCCompanyDailyStatusReq,
  type TCDailyQuery,
} from '@app/services/client/v2/timecard/TCCompanyDailyStatusReq';
import { TCCompanyDailyStatusRes } from '@app/services/client/v2/timecard/TCCompanyDailyStatusRes';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import type { TCLabelValue } from '@app/services/model/common/other/TCLabelValue';
import { choiceValues } from './companyChoice';
import { companyStatusDeps, loadPagedList, pickedChoiceChange, type CompanyStatusDeps } from './companyLoads';
import { DailyStatusState } from './DailyStatusState';

export type DailyStatusDeps = CompanyStatusDeps;

/**
 * One day of the company's attendance for a manager: the status rows page by page and the day's
 * counters, each a load of its own. A new day or organisation choice loads both afresh, a status
 * or event choice the rows alone, a pull both again keeping what shows.
 *
 * A new day, status or choice is a first load, which empties the rows, so no row of another day
 * or choice shows under the new one, and the counters of another day are taken away first; a
 * refresh of the same day keeps them. A failure shows its message with a retry.
 */
export class DailyStatusBloc extends Bloc<never, DailyStatusState> {
  static readonly kTagPrefix = 'kDailyStatus_';
  static readonly kTagList = 'kDailyStatus_kDailyStatusList';
  static readonly kTagCounters = 'kDailyStatus_kDailyStatusListStatus';

  private readonly now: () => Date;

  readonly list = new PagedListCycle(this.host, {
    tag: DailyStatusBloc.kTagList,
    request: (page) => new TCCompanyDailyStatusReq(this.query(page)),
    response: () => new TCCompanyDailyStatusRes(),
    list: (s) => s.rows,
    put: (s, rows) => s.copyWith({ rows }),
    items: (res) => res.dailyList?.data ?? [],
    pagination: (res) => res.dailyList?.attr?.pagination ?? null,
    key: (row) => row.primaryKey,
  });

  readonly counters = new LoadCycle(this.host, {
    tag: DailyStatusBloc.kTagCounters,
    status: (s) => s.counters.status,
    put: (s, status) => s.copyWith({ counters: s.counters.withStatus(status) }),
    request: () => new TCCompanyDailyListStatusReq(this.query(1)),
    response: () => new TCCompanyDailyListStatusRes(),
    merge: (s, res) => s.copyWith({ counters: s.counters.withData(res.dailyListStatus?.data ?? null) }),
  });

  constructor(given: Partial<DailyStatusDeps> = {}) {
    const deps = withDefaults(companyStatusDeps(), given);
    super(new DailyStatusState({ currentDate: deps.now() }), {
      requests: { network: deps.network, tagPrefix: DailyStatusBloc.kTagPrefix },
    });
    this.now = deps.now;
  }

  /** The day of the load started last: the day a card's time sheet opens at. */
  get dateTimeCurrent(): Date {
    return this.state.currentDate;
  }

  private query(page: number): TCDailyQuery {
    const s = this.state;
    return {
      page,
      status: s.status,
      day: s.currentDate,
      ...choiceValues({ user: s.selectedUser, department: s.selectedDepartment }),
    };
  }

  /** The rows and the counters; `state` refresh keeps what shows (a pull), anything else starts afresh. */
  async loadDailyStatusList(state: HRCommonState = HRCommonState.loading): Promise<void> {
    if (state === HRCommonState.refresh) {
      await Promise.all([this.list.refresh(), this.counters.refresh()]);
      return;
    }
    this.emitIfOpen(this.state.copyWith({ counters: this.state.counters.withData(null) }));
    await Promise.all([this.list.load(), this.counters.load()]);
  }

  /** The rows alone (a status or event choice, the next page); the counters stay. */
  loadDailyList(state: HRCommonState = HRCommonState.loading): Promise<void> {
    return loadPagedList(this.list, state);
  }

  refreshData(): Promise<void> {
    return this.loadDailyStatusList(HRCommonState.refresh);
  }

  changeDay(date: Date): Promise<void> {
    this.emitIfOpen(this.state.copyWith({ currentDate: date }));
    return this.loadDailyStatusList();
  }

  /** An event or a status tile: its key becomes the status; `event` is the drop-down's entry then. */
  chooseStatus(key: string, event: TCLabelValue | null): Promise<void> {
    this.emitIfOpen(this.state.copyWith({ status: key, selectedEvent: event }));
    return this.loadDailyList();
  }

  /** The organisation picker's result; null when it changes nothing (closed without a choice). */
  choosePicked(picked: unknown): Promise<void> | null {
    const change = pickedChoiceChange(picked);
    if (!change) return null;
    this.emitIfOpen(this.state.copyWith(change));
    return this.loadDailyStatusList();
  }

  /**
   * Today, no person and no status, the event choice back to "All"; the department or position
   * chosen stays.
   */
  resetChoice(): Promise<void> {
    const events = this.state.counters.data?.filter_event?.listEvent ?? [];
    this.emitIfOpen(
      this.state.copyWith({
        currentDate: this.now(),
        selectedUser: null,
        status: '',
        selectedEvent: events.length > 1 ? events[0] : this.state.selectedEvent,
      }),
    );
    return this.loadDailyStatusList();
  }
}
