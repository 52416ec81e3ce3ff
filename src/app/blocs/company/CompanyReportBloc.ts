import { Bloc } from '@common/state/Bloc';
import { withDefaults } from '@common/state/withDefaults';
import { PagedListCycle } from '@app/blocs/cycles/PagedListCycle';
import { TcCompanyReportReq } from '@app/services/client/v2/timecard/TcCompanyReportReq';
import { TcCompanyReportRes } from '@app/services/client/v2/timecard/TcCompanyReportRes';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HRDateUtil } from '@app/utils/HRDateUtil';
import { choiceParams } from './companyChoice';
import { companyStatusDeps, loadPagedList, pickedChoiceChange, type CompanyStatusDeps } from './companyLoads';
import { CompanyReportState, ReportViewStyle } from './CompanyReportState';

export type CompanyReportDeps = CompanyStatusDeps;

/**
 * The company report of a month, person by person, page by page. Another month or choice is a
 * first load: the rows empty, so a failure shows its message and no other month's figures. The
 * view style only changes how the rows show.
 */
export class CompanyReportBloc extends Bloc<never, CompanyReportState> {
  static readonly kTagPrefix = 'companyReportRequest';
  static readonly kTagList = 'companyReportRequest';

  private readonly now: () => Date;

  readonly list = new PagedListCycle(this.host, {
    tag: CompanyReportBloc.kTagList,
    request: (page, limit) => new TcCompanyReportReq(this.params(page, limit)),
    response: () => new TcCompanyReportRes(),
    list: (s) => s.rows,
    put: (s, rows) => s.copyWith({ rows }),
    items: (res) => res.report.data,
    pagination: (res) => res.report.attr?.pagination ?? null,
    key: (row) => row.primaryKey,
  });

  constructor(given: Partial<CompanyReportDeps> = {}) {
    const deps = withDefaults(companyStatusDeps(), given);
    super(new CompanyReportState({ currentDate: deps.now() }), {
      requests: { network: deps.network, tagPrefix: CompanyReportBloc.kTagPrefix },
    });
    this.now = deps.now;
  }

  /** "day", "page", "limit", then the choice. */
  private params(page: number, limit: number) {
    const s = this.state;
    return {
      day: HRDateUtil.formatDateFromDateApi(s.currentDate),
      page,
      limit,
      ...choiceParams({ user: s.selectedUser, department: s.selectedDepartment }),
    };
  }

  loadCompanyReport(state: HRCommonState = HRCommonState.loading): Promise<void> {
    return loadPagedList(this.list, state);
  }

  /** A day of another month loads it; a day of the month shown only becomes the day sent next. */
  changeMonth(day: Date): Promise<void> {
    const shown = this.state.currentDate;
    const sameMonth = shown.getFullYear() === day.getFullYear() && shown.getMonth() === day.getMonth();
    this.emitIfOpen(this.state.copyWith({ currentDate: day }));
    return sameMonth ? Promise.resolve() : this.list.load();
  }

  choosePicked(picked: unknown): Promise<void> | null {
    const change = pickedChoiceChange(picked);
    if (!change) return null;
    this.emitIfOpen(this.state.copyWith(change));
    return this.list.load();
  }

  changeViewStyle(viewStyle: ReportViewStyle): void {
    this.emitIfOpen(this.state.copyWith({ viewStyle }));
  }

  /** The current month, nobody chosen, the view by work. */
  resetChoice(): Promise<void> {
    this.emitIfOpen(
      this.state.copyWith({
        currentDate: this.now(),
        selectedUser: null,
        selectedDepartment: null,
        viewStyle: ReportViewStyle.viewByWork,
      }),
    );
    return this.list.load();
  }
}
