import { stateClass } from '@common/state/stateClass';
import { PagedList } from '@app/blocs/cycles/PagedList';
import type { TCLogTime } from '@app/services/model/common/log/TCLogTime';
import type { AttributeSort } from '@app/services/model/timecard/TcCompanyTimeLine';
import type { UserItem } from '@app/services/model/user/UserItem';

/** One entry of the time line; entries have no id, so the key is their page and place. */
export interface TimeLineRow {
  key: string;
  log: TCLogTime;
}

/**
 * The company's time line: the day, order and person it shows, and the entries of the pages
 * loaded so far. The orders are the ones the latest answer offered.
 */
export class TimeLineState extends stateClass(() => ({
  logs: new PagedList<TimeLineRow>(),
  sorts: [] as readonly AttributeSort[],
  currentDate: new Date(0),
  selectedSort: null as AttributeSort | null,
  selectedUser: null as UserItem | null,
})) {}
