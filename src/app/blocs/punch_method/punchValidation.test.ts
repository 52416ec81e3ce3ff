/*
 * Runs the local punch check on hand-built states, with no bloc, scanner or request involved. A
 * small builder makes the home state with two GPS places, and each case lays a few scan fields
 * over the defaults of PunchMethodState. Both go through checkValidPunch, and the refusal key, the
 * place, network or beacon found and the values to send are compared. Beacon states also go
 * through errorMesageFromState, because the beacon page and a punch judge the same state
 * differently. Keys are compared as plain text, so tk has to hand back the key itself here.
 */
import { BeaconErrorCode } from '@plugins/punch-scanner/BeaconErrorCode';
import { LocationErrorCode } from '@plugins/punch-scanner/LocationErrorCode';
import { NativeBeaconItem } from '@plugins/punch-scanner/NativeBeaconItem';
import { NativeWifiItem } from '@plugins/punch-scanner/NativeWifiItem';
import { WifiErrorCode } from '@plugins/punch-scanner/WifiErrorCode';
import { HomeState } from '@app/blocs/home/HomeState';
import { PunchDeviceMethod } from '@app/services/client/v2/punch/PunchDeviceMethod';
import { GPSItem } from '@app/services/model/punch/GPSItem';
import { GPSList } from '@app/services/model/punch/GPSList';
import { PunchStatus } from '@app/services/model/punch/PunchStatus';
import { SettingData } from '@app/services/model/punch/SettingData';
import { checkValidPunch, errorMesageFromState } from './punchValidation';
import { PunchMethodState } from './PunchMethodState';

const OFFICE = { latitude: 34.5615, longitude: 36.119 };
/**
 * Turns metres into degrees of latitude on a sphere of radius 6371000 m, so 60 m gives about
 * 0.00054 degrees and 600 m about 0.0054. Only latitude is moved, since a degree of longitude
 * shrinks away from the equator and would need a cosine.
 */
const north = (metres: number) => ((metres / 6371000) * 180) / Math.PI;

/**
 * Both places share one point and differ in range, 100 m and 500 m. A position 60 m off is
 * therefore inside both, which lets a case prove that just the first is returned, while 600 m off
 * is outside both. The argument becomes the off-site setting, and '1' allows such punches.
 */
const home = (outsite = '') =>
  new HomeState({
    gpsList: new GPSList([
      GPSItem.fromJson({
        name: 'Office',
        gps_name: 'map',
        lat: OFFICE.latitude,
        long: OFFICE.longitude,
        range: 100,
      })!,
      GPSItem.fromJson({ name: 'Second', lat: OFFICE.latitude, long: OFFICE.longitude, range: 500 })!,
    ]),
    todayPunchStatus: new PunchStatus({ setting: new SettingData({ exceptOutsite: outsite }) }),
  });

/**
 * The extra fields are spread last, so they win over the method and the location given here.
 */
const gps = (location: PunchMethodState['currentLocation'], fields: Partial<PunchMethodState> = {}) =>
  new PunchMethodState({
    punchDeviceMethod: PunchDeviceMethod.punchGPS,
    currentLocation: location,
    ...fields,
  });

describe('checkValidPunch by GPS', () => {
  // Columns: case name, position, off-site setting, expected key, expected place names. With
  // off-site allowed and no place in range the key is empty and so is the list, so an empty list
  // alone doesn't mean a refusal.
  test.each<[string, PunchMethodState['currentLocation'], string, string, string[]]>([
    ['no position yet', null, '', 'timecard_waiting_get_current_location', []],
    ['on the very point', OFFICE, '', '', ['Office']],
    [
      'inside the first place (the first only)',
      { ...OFFICE, latitude: OFFICE.latitude + north(60) },
      '',
      '',
      ['Office'],
    ],
    [
      'outside every place',
      { ...OFFICE, latitude: OFFICE.latitude + north(600) },
      '',
      'timecard_gps_not_allow',
      [],
    ],
    [
      'outside every place, off-site allowed',
      { ...OFFICE, latitude: OFFICE.latitude + north(600) },
      '1',
      '',
      [],
    ],
    ['inside, off-site allowed: the place still goes along', OFFICE, '1', '', ['Office']],
  ])('%s', (_name, location, outsite, errorKey, places) => {
    // Places are reduced to their registered names, which keeps the measured distance out of this
    // comparison; the values test further down covers it.
    const result = checkValidPunch(home(outsite), gps(location));
    expect(result.errorKey).toBe(errorKey);
    expect(result.places.map((p) => p.place.base.name)).toEqual(places);
  });

  // The error is read only when there is no position. Any error other than these two falls back to
  // the waiting key of the first table.
  test.each([
    ['refused or switched off', LocationErrorCode.deny, 'please_enable_gps_phone_allow_permistion'],
    ['a mock location', LocationErrorCode.restricts, 'please_disable_gps_phone_mock_location'],
  ])('without a position the refusal names why: %s', (_name, locationError, errorKey) => {
    expect(checkValidPunch(home(), gps(null, { locationError })).errorKey).toBe(errorKey);
  });

  // A mock-location error would refuse the punch if it were looked at first, so this pins the
  // order: position before error.
  test('a location error plays no part once a position is known', () => {
    expect(
      checkValidPunch(home(), gps(OFFICE, { locationError: LocationErrorCode.restricts })).errorKey,
    ).toBe('');
  });

  // On the very point the distance is 0, so gpsRange is 0 there as well. In the off-site case the
  // 600 m are not reported: with no place found, range and name fall back to 0 and an empty name,
  // while lat and lon still carry the real position.
  test.each([
    [
      'inside a place: the position, the distance and the place name (not its map label)',
      OFFICE,
      '',
      { lat: OFFICE.latitude, lon: OFFICE.longitude, gpsRange: 0, gpsName: 'Office' },
    ],
    [
      'off-site where allowed: range 0 and no name',
      { ...OFFICE, latitude: OFFICE.latitude + north(600) },
      '1',
      { lat: OFFICE.latitude + north(600), lon: OFFICE.longitude, gpsRange: 0, gpsName: '' },
    ],
  ])('the values of a GPS punch %s', (_name, location, outsite, values) => {
    expect(checkValidPunch(home(outsite), gps(location)).values).toEqual(values);
  });
});

/**
 * The second argument is sent as mac and the third as ssid, so the punch carries 'tok' and not the
 * first argument, 'Office'.
 */
const network = new NativeWifiItem('Office', 'aa:bb', 'tok', true);

describe('checkValidPunch by Wi-Fi', () => {
  // The last two cases fix the order of the checks: an error beats a network matched earlier, and
  // location services off has its own key ahead of the other Wi-Fi errors. Without an error or a
  // match, hasWifiScan alone decides between "not allowed" and "no Wi-Fi".
  test.each<[string, Partial<PunchMethodState>, string, boolean]>([
    ['a registered network', { matchedWifi: network, hasWifiScan: true }, '', true],
    ['networks, none registered', { hasWifiScan: true }, 'timecard_wifi_not_allow', false],
    ['nothing scanned yet', {}, 'str_warning_has_no_wifi', false],
    [
      'location services off',
      { wifiError: WifiErrorCode.locationOff },
      'please_enable_gps_phone_allow_permistion',
      false,
    ],
    ['Wi-Fi off', { wifiError: WifiErrorCode.wifiOff }, 'str_warning_has_no_wifi', false],
    ['nothing found', { wifiError: WifiErrorCode.notfound }, 'str_warning_has_no_wifi', false],
    ['a reset scan', { wifiError: WifiErrorCode.reset }, 'str_warning_has_no_wifi', false],
    [
      'a scan error after a match',
      { matchedWifi: network, hasWifiScan: true, wifiError: WifiErrorCode.wifiOff },
      'str_warning_has_no_wifi',
      false,
    ],
    [
      'location services off after a match',
      { matchedWifi: network, hasWifiScan: true, wifiError: WifiErrorCode.locationOff },
      'please_enable_gps_phone_allow_permistion',
      false,
    ],
  ])('%s', (_name, fields, errorKey, withNetwork) => {
    // Fields a case leaves out keep their defaults: no match, no error and no scan, which is what
    // the empty case relies on.
    const state = new PunchMethodState({ punchDeviceMethod: PunchDeviceMethod.punchWifi, ...fields });
    const result = checkValidPunch(home(), state);
    expect([result.errorKey, result.wifi]).toEqual([errorKey, withNetwork ? network : null]);
    // A Wi-Fi punch goes with the network's token as it came, and its MAC.
    expect(result.values).toEqual(withNetwork ? { ssid: 'tok', mac: 'aa:bb' } : {});
  });
});

/**
 * Only major, minor and range travel with a punch; the name, battery, signal and distance given
 * here must not show up in the values.
 */
const desk = new NativeBeaconItem({
  defaultName: 'BC-1',
  uuid: 'u',
  name: 'Front desk',
  battery: 90,
  rssi: -60,
  major: '1',
  minor: '42',
  distance: 1,
  range: 1,
});

describe('beacons', () => {
  // The two keys part where there is no scan and no selection, as with notfound and reset. Neither
  // code has a message of its own, so a punch is refused for lack of a selected beacon while the
  // page stays blank. Bluetooth and permission errors come first and hide a beacon that is still
  // selected.
  test.each<[string, Partial<PunchMethodState>, string, string]>([
    // name, state, key for a punch, key for the beacon page
    [
      'a selected registered beacon',
      { currentBeaconList: [desk], selectedBeacon: desk, hasBeaconScan: true },
      '',
      '',
    ],
    [
      'beacons, none registered',
      { hasBeaconScan: true },
      'timecard_searching_device_not_found',
      'timecard_searching_device_not_found',
    ],
    [
      'nothing found (reported with an empty list)',
      { beaconError: BeaconErrorCode.notfound },
      'timecard_searching_device_not_found',
      '',
    ],
    ['a reset scan', { beaconError: BeaconErrorCode.reset }, 'timecard_searching_device_not_found', ''],
    [
      'Bluetooth off',
      { beaconError: BeaconErrorCode.off },
      'timecard_enable_bluetooth_service',
      'timecard_enable_bluetooth_service',
    ],
    [
      'no Bluetooth LE',
      { beaconError: BeaconErrorCode.unsupport },
      'timecard_enable_bluetooth_service',
      'timecard_enable_bluetooth_service',
    ],
    [
      'a failed connection',
      { beaconError: BeaconErrorCode.connectFail },
      'timecard_enable_bluetooth_service',
      'timecard_enable_bluetooth_service',
    ],
    [
      'no permission',
      { beaconError: BeaconErrorCode.noPermission },
      'timecard_enable_bluetooth_permission',
      'timecard_enable_bluetooth_permission',
    ],
    [
      'Bluetooth off while a beacon is still selected',
      {
        currentBeaconList: [desk],
        selectedBeacon: desk,
        hasBeaconScan: true,
        beaconError: BeaconErrorCode.off,
      },
      'timecard_enable_bluetooth_service',
      'timecard_enable_bluetooth_service',
    ],
    [
      'no permission while a beacon is still selected',
      {
        currentBeaconList: [desk],
        selectedBeacon: desk,
        hasBeaconScan: true,
        beaconError: BeaconErrorCode.noPermission,
      },
      'timecard_enable_bluetooth_permission',
      'timecard_enable_bluetooth_permission',
    ],
  ])('%s', (_name, fields, punchKey, pageKey) => {
    const state = new PunchMethodState({ punchDeviceMethod: PunchDeviceMethod.punchBeacon, ...fields });
    const result = checkValidPunch(home(), state);
    expect([result.errorKey, result.beacon]).toEqual([punchKey, punchKey === '' ? desk : null]);
    // A beacon punch goes with its numbers and measured range.
    expect(result.values).toEqual(punchKey === '' ? { major: '1', minor: '42', beaconRange: 1 } : {});
    // Passing false skips the selection check, as the beacon page does; checkValidPunch passes
    // true for the same state.
    expect(errorMesageFromState(state, false)).toBe(pageKey);
  });
});

// Taking the methods from PunchDeviceMethod itself brings a newly added one under this rule
// without editing the test. The state is built the way onChangePunchMethod builds it, with nothing
// but the method.
test.each(Object.values(PunchDeviceMethod))(
  'right after a change to %s every punch fails until a scan arrives',
  (method) => {
    // Off-site punching is allowed here so that the GPS refusal can come only from the missing
    // position, not from the lack of a place in range.
    expect(checkValidPunch(home('1'), new PunchMethodState({ punchDeviceMethod: method })).errorKey).not.toBe(
      '',
    );
  },
);
