import { Bloc } from '@common/state/Bloc';
import { withDefaults } from '@common/state/withDefaults';
import { PagedListCycle } from '@app/blocs/cycles/PagedListCycle';
import { TCWeeklyStatusReq } from '@app/services/client/v2/timecard/TCWeeklyStatusReq';
import { TCWeeklyStatusRes } from '@app/services/client/v2/timecard/TCWeeklyStatusRes';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { TCPeriod } from '@app/services/model/common/week/TCPeriod';
import { CalendarDays } from '@app/utils/CalendarDays';
import { HRDateUtil } from '@app/utils/HRDateUtil';
import { choiceParams } from './companyChoice';
import { companyStatusDeps, loadPagedList, pickedChoiceChange, type CompanyStatusDeps } from './companyLoads';
import { WeeklyStatusState } from './WeeklyStatusState';

export type WeeklyStatusDeps = CompanyStatusDeps;

/** The week, Monday to Sunday, holding a day: what the picker shows until the server's week comes. */
export function weekOf(day: Date): TCPeriod {
  const monday = CalendarDays.addDays(CalendarDays.startOfDay(day), -((day.getDay() + 6) % 7));
  return new TCPeriod({
    startDate: HRDateUtil.formatDateFromDateApi(monday),
    endDate: HRDateUtil.formatDateFromDateApi(CalendarDays.addDays(monday, 6)),
  });
}

/**
 * The company's weekly status, page by page. Another week or choice is a first load: the rows
 * empty, and the picker shows the week asked for, so a failure never shows another week's rows
 * under it; the answer's own week and day labels then replace it.
 */
export class WeeklyStatusBloc extends Bloc<never, WeeklyStatusState> {
  static readonly kTagPrefix = 'kWeeklyStatus_';
  static readonly kTagList = 'kWeeklyStatus_kWeeklyStatusList';

  private readonly now: () => Date;

  readonly list = new PagedListCycle(this.host, {
    tag: WeeklyStatusBloc.kTagList,
    request: (page, limit) => new TCWeeklyStatusReq(this.params(page, limit)),
    response: () => new TCWeeklyStatusRes(),
    list: (s) => s.rows,
    put: (s, rows) => s.copyWith({ rows }),
    items: (res) => res.weeklyStatusList.data,
    pagination: (res) => res.weeklyStatusList.attr?.pagination ?? null,
    key: (row) => row.primaryKey,
    merge: (s, res) => {
      const attr = res.weeklyStatusList.attr;
      return s.copyWith({ period: attr?.period ?? null, headerStatus: attr?.headerStatus ?? [] });
    },
  });

  constructor(given: Partial<WeeklyStatusDeps> = {}) {
    const deps = withDefaults(companyStatusDeps(), given);
    super(new WeeklyStatusState({ currentDate: deps.now() }), {
      requests: { network: deps.network, tagPrefix: WeeklyStatusBloc.kTagPrefix },
    });
    this.now = deps.now;
  }

  /** "limit", "day", "page", then the choice. */
  private params(page: number, limit: number) {
    const s = this.state;
    return {
      limit,
      day: HRDateUtil.formatDateFromDateApi(s.currentDate),
      page,
      ...choiceParams({ user: s.selectedUser, department: s.selectedDepartment }),
    };
  }

  loadWeeklyStatus(state: HRCommonState = HRCommonState.loading): Promise<void> {
    return loadPagedList(this.list, state);
  }

  /** A day of another week (the previous, the next, or one picked). */
  changeWeek(day: Date): Promise<void> {
    this.emitIfOpen(this.state.copyWith({ currentDate: day, period: weekOf(day) }));
    return this.list.load();
  }

  choosePicked(picked: unknown): Promise<void> | null {
    const change = pickedChoiceChange(picked);
    if (!change) return null;
    this.emitIfOpen(this.state.copyWith(change));
    return this.list.load();
  }

  /** The current week again; the person, department or position chosen stays. */
  resetChoice(): Promise<void> {
    return this.changeWeek(this.now());
  }
}
