import { withDefaults } from '@common/state/withDefaults';
import { PagedListCycle } from '@app/blocs/cycles/PagedListCycle';
import { MyVacationStatusResponse } from '@app/services/client/v2/vacation/MyVacationStatusResponse';
import { VCMyVacationHistoryReq } from '@app/services/client/v2/vacation/VCMyVacationHistoryReq';
import { VCMyVacationHistoryRes } from '@app/services/client/v2/vacation/VCMyVacationHistoryRes';
import { VCMyVacationStatusReq } from '@app/services/client/v2/vacation/VCMyVacationStatusReq';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import type { VCFilterOption } from '@app/services/model/vacation/VCFilterOption';
import { VacationListBloc, vacationListDeps, type VacationListDeps } from './VacationListBloc';
import { VacationStatusState } from './VacationStatusState';
import { calendarRangeCycle } from './calendarRangeCycle';
import { requestKey } from './vacationLists';

export type VacationStatusDeps = VacationListDeps;

/**
 * The own requests: a paged list under a status filter, the calendar of a range, and the actions
 * on the list's cards. A filter change is a first load (no row of the other filter stays); an
 * action reloads page 1 keeping the rows, or takes a deleted request out at once; a changed request
 * announced by the detail reloads page 1 too.
 */
export class VacationStatusBloc extends VacationListBloc<VacationStatusState> {
  static readonly kTagPrefix = 'VacationStatusBloc_';
  static readonly kTagVacationStatusRequest = 'VacationStatusBloc_kTagVacationStatusRequest';
  static readonly kRequestCalendarDataTag = 'VacationStatusBloc__kRequestCalendarDataTag';
  /** Outside the prefix: an action outlives the screen. */
  static readonly kTagAction = 'VacationStatusAction';

  readonly list = new PagedListCycle(this.host, {
    tag: VacationStatusBloc.kTagVacationStatusRequest,
    request: (page, limit) => new VCMyVacationStatusReq(this.state.filter, page, limit),
    response: (page) => new MyVacationStatusResponse(page),
    list: (s) => s.requests,
    put: (s, requests) => s.copyWith({ requests }),
    items: (res) => res.items,
    pagination: (res) => res.pagination,
    key: requestKey,
  });

  readonly calendar = calendarRangeCycle(this.host, {
    tag: VacationStatusBloc.kRequestCalendarDataTag,
    loadable: (s) => s.history,
    put: (s, history) => s.copyWith({ history }),
    request: ({ start, end }) => new VCMyVacationHistoryReq(start, end),
    response: () => new VCMyVacationHistoryRes(),
    entries: (res) => res.data,
  });

  constructor(given: Partial<VacationStatusDeps> = {}) {
    super(new VacationStatusState(), withDefaults(vacationListDeps(), given), {
      prefix: VacationStatusBloc.kTagPrefix,
      action: VacationStatusBloc.kTagAction,
    });
  }

  /** Page 1 with the given filter (or the one chosen before), emptying the list. */
  requestGetMyVacationStatus(filter?: VCFilterOption): Promise<void> {
    if (filter !== undefined) this.changeApproveFilter(filter);
    return this.list.load();
  }

  refreshVacationApproveList(): Promise<void> {
    return this.list.refresh();
  }

  loadMoreVacationApproveList(): Promise<void> {
    return this.list.loadMore();
  }

  changeApproveFilter(filter: VCFilterOption): void {
    this.emitIfOpen(this.state.copyWith({ filter }));
  }

  /** The calendar entries from `start` to `end`; `shown` is what shows meanwhile. */
  async loadCalendarData(
    start: Date,
    end: Date,
    shown: HRCommonState = HRCommonState.loading,
  ): Promise<void> {
    await this.calendar.run(shown, { start, end });
  }
}
