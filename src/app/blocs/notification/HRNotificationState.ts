import { stateClass } from '@common/state/stateClass';
import { PagedList } from '@app/blocs/cycles/PagedList';
import type { HRNotificationItem } from '@app/services/model/notification/HRNotificationItem';

/** The notification list: its request state, the rows loaded, the page loaded last and the last page. */
export class HRNotificationState extends stateClass(() => ({
  notifications: new PagedList<HRNotificationItem>(),
})) {}
