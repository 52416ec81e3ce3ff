import { stateClass } from '@common/state/stateClass';
import type { CheckVersionResponse } from '@app/services/client/v2/common/CheckVersionResponse';
import { BeaconItemListV1 } from '@app/services/client/v1/punch/BeaconItemListV1';
import { GPSItemListV1 } from '@app/services/client/v1/punch/GPSItemListV1';
import { PunchDataV1 } from '@app/services/client/v1/punch/PunchDataV1';
import { WifiItemListV1 } from '@app/services/client/v1/punch/WifiItemListV1';
import type { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';

/**
 * The legacy home: today's punch data and the day on show, the work schedule handed to the native
 * reminders, and the registered places of the three kinds. Compared by value.
 */
export class HomeStateV1 extends stateClass(() => ({
  /** The last version check: the update it asks for, if any. */
  version: null as CheckVersionResponse | null,
  /** Where the page's loads stand, with the message of the last one. */
  status: new HRCommonStateObject(),
  todayPunchStatus: new PunchDataV1(),
  /** A day's punch data has landed once: a later failure keeps showing it. */
  dayLoaded: false,
  /**
   * "Yes" was answered to a midnight question: the punch-in stays hidden until a later question
   * is answered "No". Kept here, not in the punch view, which every reload of the day rebuilds.
   */
  midnightConfirmed: false,
  /** Today, or the day a confirmed midnight question loaded. */
  punchInfoSelectedByDate: new PunchDataV1(),
  /** The schedule rows, passed to the native side unread. */
  workTimeData: [] as readonly unknown[],
  /** The last load of the registered places: its failure is shown over the map with a retry. */
  placesStatus: new HRCommonStateObject(),
  gpsList: new GPSItemListV1(),
  wifiList: new WifiItemListV1(),
  beaconList: new BeaconItemListV1(),
})) {
  get state(): HRCommonState {
    return this.status.state;
  }

  get responseMessage(): string {
    return this.status.message;
  }
}
