import { Bloc, type HolderNetwork } from '@common/state/Bloc';
import { withDefaults } from '@common/state/withDefaults';
import { failedStatus } from '@app/blocs/cycles/failedStatus';
import { LoadCycle } from '@app/blocs/cycles/LoadCycle';
import { Loadable } from '@app/blocs/cycles/Loadable';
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
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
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

/** A month's two answers: the statistic decides how the load ends, the day list only adds to it. */
interface MonthAnswer {
  readonly header: TCUserMonthStatisticByDateRes['header'];
  readonly statistic: TCUserMonthStatisticByDateRes;
  readonly days: TCUserStatusListByDateRes;
}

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

  // The statistic and the day list go side by side; a failed day list leaves the calendar
  // without days (with its own message), never with the days of another month.
  private readonly month = new LoadCycle(this.host, {
    tag: ReportBloc.kRequestMonthlyTag,
    status: (s) => s.month.status,
    put: (s, status) => s.copyWith({ month: s.month.withStatus(status) }),
    fetch: async (send, day: string): Promise<MonthAnswer | null> => {
      const [statistic, days] = await Promise.all([
        send(
          this.statistic(TCUserStatisticRequestType.month, day),
          () => new TCUserMonthStatisticByDateRes(),
        ),
        send(this.statusList(day), () => new TCUserStatusListByDateRes(), ReportBloc.kRequestMonthListTag),
      ]);
      return statistic && days ? { header: statistic.header, statistic, days } : null;
    },
    merge: (s, answer) =>
      s.copyWith({
        month: s.month.withData(answer.statistic.statistic),
        monthDays: answer.days.header.success
          ? new Loadable(answer.days.answer, new HRCommonStateObject(HRCommonState.success))
          : new Loadable(null, failedStatus(answer.days.header.message)),
      }),
  });

  private readonly week = new LoadCycle(this.host, {
    tag: ReportBloc.kRequestWeekTag,
    status: (s) => s.week.status,
    put: (s, status) => s.copyWith({ week: s.week.withStatus(status) }),
    request: (day: string) => this.statistic(TCUserStatisticRequestType.week, day),
    response: () => new TCUserWeekStatisticByDateRes(),
    merge: (s, res) => s.copyWith({ week: s.week.withData(res.statistic) }),
  });

  private readonly list = new LoadCycle(this.host, {
    tag: ReportBloc.kRequestListTag,
    status: (s) => s.list.status,
    put: (s, status) => s.copyWith({ list: s.list.withStatus(status) }),
    request: (day: string) => this.statusList(day),
    response: () => new TCUserStatusListByDateRes(),
    merge: (s, res, day) =>
      res.answer ? s.copyWith({ list: s.list.withData({ answer: res.answer, month: day.slice(0, 7) }) }) : s,
  });

  constructor(
    /** Whose report; "" is the signed-in user. */
    readonly userId: string = '',
    given: Partial<ReportDeps> = {},
  ) {
    const deps = withDefaults(defaultDeps(), given);
    super(new ReportState(), { requests: { network: deps.network, tagPrefix: ReportBloc.tagPrefix } });
  }

  private statistic(type: TCUserStatisticRequestType, day: string): TCUserStatisticByDateReq {
    return new TCUserStatisticByDateReq(day, type, this.userId);
  }

  private statusList(day: string): TCUserStatusByDateReq {
    return new TCUserStatusByDateReq(day, TCUserStatusRequestType.list, this.userId || null);
  }

  /**
   * The month holding `date`: its statistic and its day list. A refresh reloads both; a load of
   * a month first takes the figures shown away.
   */
  async loadMonthlyData(date: Date, state: HRCommonState = HRCommonState.loading): Promise<void> {
    this.monthlyLastDate = date;
    if (state === HRCommonState.loading) {
      this.emitIfOpen(
        this.state.copyWith({ month: this.state.month.withData(null), monthDays: new Loadable(null) }),
      );
    }
    await this.month.run(state, dayOf(date));
  }

  refreshMonthlyDate(): Promise<void> {
    return this.loadMonthlyData(this.monthlyLastDate, HRCommonState.refresh);
  }

  /** The week statistic of the month holding `date`; a load of a month first takes the figures away. */
  async loadWeeklyData(date: Date, state: HRCommonState = HRCommonState.loading): Promise<void> {
    this.weeklyLastDate = date;
    if (state === HRCommonState.loading)
      this.emitIfOpen(this.state.copyWith({ week: this.state.week.withData(null) }));
    await this.week.run(state, dayOf(date));
  }

  refreshWeeklyDate(): Promise<void> {
    return this.loadWeeklyData(this.weeklyLastDate, HRCommonState.refresh);
  }

  async loadListData(date: Date, state: HRCommonState = HRCommonState.loading): Promise<void> {
    await this.list.run(state, dayOf(date));
  }
}
