import { stateClass } from '@common/state/stateClass';
import { Loadable } from '@app/blocs/cycles/Loadable';
import { PagedList } from '@app/blocs/cycles/PagedList';
import type { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import type { TCLabelValue } from '@app/services/model/common/other/TCLabelValue';
import type { TCUserDetail } from '@app/services/model/common/userDetail/TCUserDetail';
import {
  TCCompanyDailyList,
  TCCompanyDailyListStatus,
  type TCDailyAttribute,
} from '@app/services/model/timecard/company/TCCompanyDailyList';
import type { DepartmentItem } from '@app/services/model/user/DepartmentItem';
import type { UserItem } from '@app/services/model/user/UserItem';

/**
 * One day of the company's attendance: the day and the choices it is narrowed by, the status
 * rows loaded so far, and the day's counters (their own load: a failure of one never reads as
 * the other's success).
 */
export class DailyStatusState extends stateClass(() => ({
  currentDate: new Date(0),
  /** The status or event key sent with every load; "" for everyone. */
  status: '',
  /** The entry chosen in the event drop-down. */
  selectedEvent: null as TCLabelValue | null,
  selectedUser: null as UserItem | null,
  selectedDepartment: null as DepartmentItem | null,
  rows: new PagedList<TCUserDetail>(),
  counters: new Loadable<TCDailyAttribute | null>(null),
})) {
  get stateObject(): HRCommonStateObject {
    return this.rows.status;
  }

  get list(): TCCompanyDailyList {
    return new TCCompanyDailyList(this.rows.items);
  }

  get listStatus(): TCCompanyDailyListStatus {
    return new TCCompanyDailyListStatus(this.counters.data);
  }
}
