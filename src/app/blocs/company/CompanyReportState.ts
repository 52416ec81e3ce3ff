import { stateClass } from '@common/state/stateClass';
import { PagedList } from '@app/blocs/cycles/PagedList';
import type { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import type { UserReport } from '@app/services/model/timecard/company/UserReport';
import type { DepartmentItem } from '@app/services/model/user/DepartmentItem';
import type { UserItem } from '@app/services/model/user/UserItem';

/** How the report's cards show a person's month. */
export enum ReportViewStyle {
  viewByWork = 'viewByWork',
  viewByEvent = 'viewByEvent',
}

/** The company report: the month (by a day of it), the choice, the view and the rows loaded so far. */
export class CompanyReportState extends stateClass(() => ({
  currentDate: new Date(0),
  selectedUser: null as UserItem | null,
  selectedDepartment: null as DepartmentItem | null,
  viewStyle: ReportViewStyle.viewByWork,
  rows: new PagedList<UserReport>(),
})) {
  get stateObject(): HRCommonStateObject {
    return this.rows.status;
  }
}
