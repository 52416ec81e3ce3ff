import { tk } from '@common/language/tk';
import { BeaconErrorCode } from '@plugins/punch-scanner/BeaconErrorCode';
import type { NativeBeaconItem } from '@plugins/punch-scanner/NativeBeaconItem';
import type { NativeWifiItem } from '@plugins/punch-scanner/NativeWifiItem';
import { WifiErrorCode } from '@plugins/punch-scanner/WifiErrorCode';
import { PunchDeviceMethod } from '@app/services/client/v2/punch/PunchDeviceMethod';
import type { BranchGPSItem } from '@app/services/model/punch/BranchGPSItem';
import type { HomeState } from '@app/blocs/home/HomeState';
import type { PunchMethodState } from './PunchMethodState';

/** The outcome of the local punch check: an error key ("" = the punch may be sent) and what to send it with. */
export interface ValidatePunch {
  errorKey: string;
  /** The place found, for an allowed GPS punch; empty off-site. */
  places: readonly BranchGPSItem[];
  wifi: NativeWifiItem | null;
  beacon: NativeBeaconItem | null;
}

const refused = (errorKey: string): ValidatePunch => ({ errorKey, places: [], wifi: null, beacon: null });
const allowed = (fields: Partial<ValidatePunch>): ValidatePunch => ({ ...refused(''), ...fields });

const NO_BLUETOOTH: ReadonlySet<BeaconErrorCode> = new Set([
  BeaconErrorCode.unsupport,
  BeaconErrorCode.off,
  BeaconErrorCode.connectFail,
]);

/**
 * The beacon error to show: Bluetooth off or missing, no permission, or nothing registered
 * near. With `checkSelection` (a punch) no selected beacon also counts as nothing near; the
 * beacon page itself passes false and shows "" while it waits for a scan.
 */
export function errorMesageFromState(state: PunchMethodState, checkSelection: boolean): string {
  if (state.beaconError !== null && NO_BLUETOOTH.has(state.beaconError))
    return tk('timecard_enable_bluetooth_service');
  if (state.beaconError === BeaconErrorCode.noPermission) return tk('timecard_enable_bluetooth_permission');
  if (
    (state.currentBeaconList.length === 0 && state.hasBeaconScan) ||
    (checkSelection && !state.selectedBeacon)
  ) {
    return tk('timecard_searching_device_not_found');
  }
  return '';
}

/**
 * Decides without a request whether a punch may be sent, from the latest scan of the chosen
 * method and the registered places. A GPS punch needs a position, and a place within range
 * unless today's setting allows punching off-site; the location error itself plays no part.
 */
export function checkValidPunch(home: HomeState, method: PunchMethodState): ValidatePunch {
  switch (method.punchDeviceMethod) {
    case PunchDeviceMethod.punchGPS: {
      const at = method.currentLocation;
      if (!at) return refused(tk('timecard_waiting_get_current_location'));
      const places = home.gpsList.validBranchGPSItemsWithLocation(at.latitude, at.longitude, true);
      if (places.length > 0 || home.todayPunchStatus.setting.allowPunchOutSite) return allowed({ places });
      return refused(tk('timecard_gps_not_allow'));
    }
    case PunchDeviceMethod.punchWifi: {
      if (method.wifiError === WifiErrorCode.locationOff)
        return refused(tk('please_enable_gps_phone_allow_permistion'));
      if (method.wifiError !== null) return refused(tk('str_warning_has_no_wifi'));
      if (method.matchedWifi) return allowed({ wifi: method.matchedWifi });
      return refused(method.hasWifiScan ? tk('timecard_wifi_not_allow') : tk('str_warning_has_no_wifi'));
    }
    case PunchDeviceMethod.punchBeacon: {
      const key = errorMesageFromState(method, true);
      return key !== '' ? refused(key) : allowed({ beacon: method.selectedBeacon });
    }
  }
}
