import { stateClass } from '@common/state/stateClass';
import type { BeaconErrorCode } from '@plugins/punch-scanner/BeaconErrorCode';
import type { LocationErrorCode } from '@plugins/punch-scanner/LocationErrorCode';
import type { NativeBeaconItem } from '@plugins/punch-scanner/NativeBeaconItem';
import type { NativeWifiItem } from '@plugins/punch-scanner/NativeWifiItem';
import type { WifiErrorCode } from '@plugins/punch-scanner/WifiErrorCode';
import type { MapPosition } from '@app/configs/UserPreferences';
import { PunchDeviceMethod } from '@app/services/client/v2/punch/PunchDeviceMethod';

/**
 * The punch method being scanned and the latest scan results of each kind, matched against the
 * registered places. Compared by value; an equal state is not delivered again.
 */
export class PunchMethodState extends stateClass(() => ({
  punchDeviceMethod: PunchDeviceMethod.punchGPS,
  currentLocation: null as MapPosition | null,
  locationError: null as LocationErrorCode | null,
  beaconError: null as BeaconErrorCode | null,
  wifiError: null as WifiErrorCode | null,
  /** Scanned beacons that are registered, each named as registered. */
  currentBeaconList: [] as readonly NativeBeaconItem[],
  /** The scanned network that is registered. */
  matchedWifi: null as NativeWifiItem | null,
  /** The last Wi-Fi result listed at least one network. */
  hasWifiScan: false,
  /** The last beacon result listed at least one beacon. */
  hasBeaconScan: false,
  /** The beacon a beacon punch is made with. */
  selectedBeacon: null as NativeBeaconItem | null,
})) {}
