import { tk } from '@common/language/tk';
import { BeaconErrorCode } from '@plugins/punch-scanner/BeaconErrorCode';
import { LocationErrorCode } from '@plugins/punch-scanner/LocationErrorCode';
import type { NativeBeaconItem } from '@plugins/punch-scanner/NativeBeaconItem';
import type { NativeWifiItem } from '@plugins/punch-scanner/NativeWifiItem';
import { WifiErrorCode } from '@plugins/punch-scanner/WifiErrorCode';
import { PunchDeviceMethod } from '@app/services/client/v2/punch/PunchDeviceMethod';
import type { PunchDeviceValues } from '@app/services/client/v2/punch/PunchDeviceValues';
import type { BranchGPSItem } from '@app/services/model/punch/BranchGPSItem';
import type { HomeState } from '@app/blocs/home/HomeState';
import type { PunchMethodState } from './PunchMethodState';

/**
 * The outcome of the local punch check: an error key ("" = the punch may be sent), what it is
 * sent with, and the values of the scan that go with it (only the chosen method's).
 */
export interface ValidatePunch {
  errorKey: string;
  /** The place found, for an allowed GPS punch; empty off-site. */
  places: readonly BranchGPSItem[];
  wifi: NativeWifiItem | null;
  beacon: NativeBeaconItem | null;
  values: PunchDeviceValues;
}

const refused = (errorKey: string): ValidatePunch => ({
  errorKey,
  places: [],
  wifi: null,
  beacon: null,
  values: {},
});
const allowed = (fields: Partial<ValidatePunch>): ValidatePunch => ({ ...refused(''), ...fields });

/** Why there is no position: the permission or the location service, a mock location, or no fix yet. */
function noPositionKey(error: LocationErrorCode | null): string {
  if (error === LocationErrorCode.deny) return tk('please_enable_gps_phone_allow_permistion');
  if (error === LocationErrorCode.restricts) return tk('please_disable_gps_phone_mock_location');
  return tk('timecard_waiting_get_current_location');
}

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
 * method and the registered places, and gives the values the punch carries. A GPS punch needs a
 * position, and a place within range unless today's setting allows punching off-site; without a
 * position the refusal says why (no permission, a mock location, or no fix yet), as the map's
 * banner does.
 */
export function checkValidPunch(home: HomeState, method: PunchMethodState): ValidatePunch {
  switch (method.punchDeviceMethod) {
    case PunchDeviceMethod.punchGPS: {
      const at = method.currentLocation;
      if (!at) return refused(noPositionKey(method.locationError));
      const places = home.gpsList.validBranchGPSItemsWithLocation(at.latitude, at.longitude, true);
      if (places.length === 0 && !home.todayPunchStatus.setting.allowPunchOutSite) {
        return refused(tk('timecard_gps_not_allow'));
      }
      const first = places[0];
      return allowed({
        places,
        values: {
          lat: at.latitude,
          lon: at.longitude,
          gpsRange: first ? first.distance : 0,
          gpsName: first ? first.place.base.name : '',
        },
      });
    }
    case PunchDeviceMethod.punchWifi: {
      if (method.wifiError === WifiErrorCode.locationOff)
        return refused(tk('please_enable_gps_phone_allow_permistion'));
      if (method.wifiError !== null) return refused(tk('str_warning_has_no_wifi'));
      const wifi = method.matchedWifi;
      if (wifi) return allowed({ wifi, values: { ssid: wifi.wifiEncrypt, mac: wifi.wifiMac } });
      return refused(method.hasWifiScan ? tk('timecard_wifi_not_allow') : tk('str_warning_has_no_wifi'));
    }
    case PunchDeviceMethod.punchBeacon: {
      const key = errorMesageFromState(method, true);
      const beacon = method.selectedBeacon;
      if (key !== '' || !beacon) return refused(key !== '' ? key : tk('timecard_searching_device_not_found'));
      return allowed({
        beacon,
        values: { major: beacon.major, minor: beacon.minor, beaconRange: beacon.range },
      });
    }
  }
}
