import { stateClass } from '@common/state/stateClass';
import { PagedList } from '@app/blocs/cycles/PagedList';
import type { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import type { TCPeriod } from '@app/services/model/common/week/TCPeriod';
import type { TCWsItem } from '@app/services/model/timecard/company/TCWsItem';
import type { DepartmentItem } from '@app/services/model/user/DepartmentItem';
import type { UserItem } from '@app/services/model/user/UserItem';

/**
 * The company's week for a manager: the day asked for and its week (the one the latest answer
 * brought, or while a new week loads the one asked for), the day labels, the organisation choice
 * and the rows loaded so far.
 */
export class WeeklyStatusState extends stateClass(() => ({
  currentDate: new Date(0),
  period: null as TCPeriod | null,
  headerStatus: [] as readonly string[],
  selectedUser: null as UserItem | null,
  selectedDepartment: null as DepartmentItem | null,
  rows: new PagedList<TCWsItem>(),
})) {
  /** The list's load state. */
  get stateObject(): HRCommonStateObject {
    return this.rows.status;
  }
}
