import { Bloc, type HolderNetwork } from '@common/state/Bloc';
import { withDefaults } from '@common/state/withDefaults';
import { LoadCycle } from '@app/blocs/cycles/LoadCycle';
import type { BaseTimeSheetMixin } from '@app/blocs/timesheet/TimeSheetBloc';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { TCUserMonthStatisticByDateRes } from '@app/services/client/v2/timecard/TCUserMonthStatisticByDateRes';
import { TCUserStatisticByDateReq } from '@app/services/client/v2/timecard/TCUserStatisticByDateReq';
import { TCUserStatisticRequestType } from '@app/services/client/v2/timecard/TCUserStatisticRequestType';
import { TCUserStatusByDateReq } from '@app/services/client/v2/timecard/TCUserStatusByDateReq';
import { TCUserStatusListByDateRes } from '@app/services/client/v2/timecard/TCUserStatusListByDateRes';
import { TCUserStatusRequestType } from '@app/services/client/v2/timecard/TCUserStatusRequestType';
import { TCUserWeekStatisticByDateRes } from '@app/services/client/v2/timecard/TCUserWeekStatisticByDateRes';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HRDateUtil } from '@app/utils/HRDateUtil';
import { ReportState } from './ReportState';

export interface ReportDeps {
  network: HolderNetwork;
}

const defaultDeps = (): ReportDeps => ({
  get network() {
    return NetworkRequest.instance;
  },
});

const dayOf = (date: Date) => HRDateUtil.formatDateFromDateApi(date);

/**
 * The report of one person. The month, the week and the list tab's month load on tags of their
 * own, so they never cancel one another. Loading another period first takes the earlier period's
 * figures away: a failure then shows its message, never the figures of another month. A refresh
 * keeps what shows until its answer, and keeps it after a failure.
 */
export class ReportBloc extends Bloc<never, ReportState> implements BaseTimeSheetMixin<ReportState> {
  static readonly tagPrefix = 'kReport_';
  static readonly kRequestMonthlyTag = 'kReport_kRequestMonthlyTag';
  static readonly kRequestMonthListTag = 'kReport_kRequestMonthListTag';
  static readonly kRequestWeekTag = 'kReport_kRequestWeekTag';
  static readonly kRequestListTag = 'kReport_kRequestListTag';

  /** The day of the latest monthly and weekly load; the refreshes reload it. */
  monthlyLastDate = new Date();
  weeklyLastDate = new Date();
  private listDay = '';

  private readonly month = new LoadCycle(this.host, {
    tag: ReportBloc.kRequestMonthlyTag,
    status: (s) => s.montlyState,
    put: (s, montlyState) => s.copyWith({ montlyState }),
    request: () => this.statistic(TCUserStatisticRequestType.month, this.monthlyLastDate),
    response: () => new TCUserMonthStatisticByDateRes(),
    merge: (s, res) => s.copyWith({ monthlyData: res.statistic }),
  });

  private readonly monthList = new LoadCycle(this.host, {
    tag: ReportBloc.kRequestMonthListTag,
    status: (s) => s.monthListState,
    put: (s, monthListState) => s.copyWith({ monthListState }),
    request: () => this.statusList(dayOf(this.monthlyLastDate)),
    response: () => new TCUserStatusListByDateRes(),
    merge: (s, res) => s.copyWith({ monthlyListData: res.answer }),
  });

  private readonly week = new LoadCycle(this.host, {
    tag: ReportBloc.kRequestWeekTag,
    status: (s) => s.weeklyState,
    put: (s, weeklyState) => s.copyWith({ weeklyState }),
    request: () => this.statistic(TCUserStatisticRequestType.week, this.weeklyLastDate),
    response: () => new TCUserWeekStatisticByDateRes(),
    merge: (s, res) => s.copyWith({ weeklyData: res.statistic }),
  });

  // Only the latest list load lands, so the month it asked for is the month of its answer.
  private readonly list = new LoadCycle(this.host, {
    tag: ReportBloc.kRequestListTag,
    status: (s) => s.listState,
    put: (s, listState) => s.copyWith({ listState }),
    request: () => this.statusList(this.listDay),
    response: () => new TCUserStatusListByDateRes(),
    merge: (s, res) =>
      res.answer ? s.copyWith({ listDataObject: res.answer, listMonth: this.listDay.slice(0, 7) }) : s,
  });

  constructor(
    /** Whose report; "" is the signed-in user. */
    readonly userId: string = '',
    given: Partial<ReportDeps> = {},
  ) {
    const deps = withDefaults(defaultDeps(), given);
    super(new ReportState(), { requests: { network: deps.network, tagPrefix: ReportBloc.tagPrefix } });
  }

  private statistic(type: TCUserStatisticRequestType, date: Date): TCUserStatisticByDateReq {
    return new TCUserStatisticByDateReq(dayOf(date), type, this.userId);
  }

  private statusList(day: string): TCUserStatusByDateReq {
    return new TCUserStatusByDateReq(day, TCUserStatusRequestType.list, this.userId || null);
  }

  /**
   * The month holding `date`: its statistic and its day list, side by side. A refresh reloads
   * both; a load of a month first takes the figures shown away.
   */
  async loadMonthlyData(date: Date, state: HRCommonState = HRCommonState.loading): Promise<void> {
    this.monthlyLastDate = date;
    if (state === HRCommonState.loading) {
      this.emitIfOpen(this.state.copyWith({ monthlyData: null, monthlyListData: null }));
    }
    await Promise.all([this.month.loadAs(state), this.monthList.loadAs(state)]);
  }

  refreshMonthlyDate(): Promise<void> {
    return this.loadMonthlyData(this.monthlyLastDate, HRCommonState.refresh);
  }

  /** The week statistic of the month holding `date`; a load of a month first takes the figures away. */
  loadWeeklyData(date: Date, state: HRCommonState = HRCommonState.loading): Promise<void> {
    this.weeklyLastDate = date;
    if (state === HRCommonState.loading) this.emitIfOpen(this.state.copyWith({ weeklyData: null }));
    return this.week.loadAs(state);
  }

  refreshWeeklyDate(): Promise<void> {
    return this.loadWeeklyData(this.weeklyLastDate, HRCommonState.refresh);
  }

  loadListData(date: Date, state: HRCommonState = HRCommonState.loading): Promise<void> {
    this.listDay = dayOf(date);
    return this.list.loadAs(state);
  }
}
