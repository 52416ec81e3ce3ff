/*
 * Exercises PunchMethodBloc as a holder of scan results: positions, Wi-Fi networks and beacons
 * arrive through the `onUpdate` methods or through the listeners, which match scanned networks and
 * beacons against registered places. `busy` fills a state with results, and the tests check what
 * one result clears of the others, how the selected beacon survives new scans and which positions
 * are remembered. A last table checks `normalisedPosition` by itself.
 */
import { BeaconErrorCode } from '@plugins/punch-scanner/BeaconErrorCode';
import { LocationErrorCode } from '@plugins/punch-scanner/LocationErrorCode';
import { NativeBeaconItem } from '@plugins/punch-scanner/NativeBeaconItem';
import { NativeGPSItem } from '@plugins/punch-scanner/NativeGPSItem';
import { NativeWifiItem } from '@plugins/punch-scanner/NativeWifiItem';
import { WifiErrorCode } from '@plugins/punch-scanner/WifiErrorCode';
import { PunchDeviceMethod } from '@app/services/client/v2/punch/PunchDeviceMethod';
import { BeaconItem } from '@app/services/model/punch/BeaconItem';
import { BeaconList } from '@app/services/model/punch/BeaconList';
import { WifiItem } from '@app/services/model/punch/WifiItem';
import { WifiList } from '@app/services/model/punch/WifiList';
import { normalisedPosition } from '@app/configs/UserPreferences';
import { PunchMethodBloc } from './PunchMethodBloc';
import { PunchMethodState } from './PunchMethodState';

/**
 * The uuid and major are the same for each beacon, so the tests tell them apart by default name
 * and minor. The name is empty, which shows later that 'Desk' comes from the registered item.
 */
const beacon = (defaultName: string, minor: string, range = 1) =>
  new NativeBeaconItem({
    defaultName,
    uuid: 'u',
    name: '',
    battery: 0,
    rssi: 0,
    major: '1',
    minor,
    distance: range,
    range,
  });
const network = new NativeWifiItem('Office', 'aa:bb', 'tok', true);

function setup() {
  const remembered: unknown[] = [];
  const bloc = new PunchMethodBloc({ rememberPosition: (p) => remembered.push(p) });
  return { bloc, remembered };
}

/** A state with every kind of result in it. */
function busy(bloc: PunchMethodBloc) {
  // The order matters: a method change forgets the results, a position clears the network and the
  // selection, and a Wi-Fi result clears the selection and the beacon flag. With the beacons last,
  // the position, the network and the selected beacon are all present at the end.
  bloc.onChangePunchMethod(PunchDeviceMethod.punchBeacon);
  bloc.onUpdateLocation({ latitude: 1, longitude: 2 }, LocationErrorCode.deny);
  bloc.onUpdateWifi(network, WifiErrorCode.reset, true);
  bloc.onUpdateBeacon([beacon('A', '1')], BeaconErrorCode.reset, true);
}

describe('PunchMethodBloc', () => {
  test('a method change and a reset forget every result; the reset keeps the method', () => {
    const { bloc } = setup();
    busy(bloc);
    bloc.resetData();
    // Compared with a state built from the method alone, so a result left behind in another field
    // fails the test.
    expect(bloc.state).toEqual(new PunchMethodState({ punchDeviceMethod: PunchDeviceMethod.punchBeacon }));
    busy(bloc);
    bloc.onChangePunchMethod(PunchDeviceMethod.punchWifi);
    expect(bloc.state).toEqual(new PunchMethodState({ punchDeviceMethod: PunchDeviceMethod.punchWifi }));
  });

  // Each row runs one update on a filled state. `toMatchObject` checks only the fields listed, so
  // a row has to name both what must be cleared and what must stay.
  test.each<[string, (b: PunchMethodBloc) => void, Partial<PunchMethodState>]>([
    [
      'a position clears the network, the selection and both scan flags',
      (b) => b.onUpdateLocation({ latitude: 5, longitude: 6 }, null),
      {
        currentLocation: { latitude: 5, longitude: 6 },
        locationError: null,
        matchedWifi: null,
        hasWifiScan: false,
        hasBeaconScan: false,
        selectedBeacon: null,
      },
    ],
    [
      'a Wi-Fi result clears the selection and the beacon flag, keeping the beacons',
      (b) => b.onUpdateWifi(null, WifiErrorCode.wifiOff, false),
      {
        matchedWifi: null,
        wifiError: WifiErrorCode.wifiOff,
        hasWifiScan: false,
        hasBeaconScan: false,
        selectedBeacon: null,
        currentBeaconList: [beacon('A', '1')],
        currentLocation: { latitude: 1, longitude: 2 },
      },
    ],
    [
      'a beacon result clears the Wi-Fi flag, keeping the network and the position',
      (b) => b.onUpdateBeacon([], BeaconErrorCode.notfound, false),
      {
        currentBeaconList: [],
        selectedBeacon: null,
        hasWifiScan: false,
        matchedWifi: network,
        currentLocation: { latitude: 1, longitude: 2 },
        beaconError: BeaconErrorCode.notfound,
      },
    ],
  ])('%s', (_name, act, expected) => {
    const { bloc } = setup();
    busy(bloc);
    act(bloc);
    expect(bloc.state).toMatchObject(expected);
    expect(bloc.state.punchDeviceMethod).toBe(PunchDeviceMethod.punchBeacon);
  });

  test('the selected beacon stays while it is still matched, even behind another one', () => {
    const { bloc } = setup();
    bloc.onUpdateBeacon([beacon('A', '1'), beacon('B', '2')], null, true);
    expect(bloc.state.selectedBeacon?.defaultName).toBe('A');
    bloc.updateSelectedBeacon(bloc.state.currentBeaconList[1]);
    // B's range changes from 1 to 3 and A still comes first, yet B stays selected: the selection
    // follows the beacon, not its reading or its place in the list. Once B is missing the first
    // beacon takes over, and an empty list leaves null.
    bloc.onUpdateBeacon([beacon('A', '1'), beacon('B', '2', 3)], null, true);
    expect(bloc.state.selectedBeacon?.defaultName).toBe('B');
    bloc.onUpdateBeacon([beacon('C', '3')], null, true);
    expect(bloc.state.selectedBeacon?.defaultName).toBe('C');
    bloc.onUpdateBeacon([], null, true);
    expect(bloc.state.selectedBeacon).toBeNull();
  });

  test('choosing the beacon already selected delivers nothing new', () => {
    const { bloc } = setup();
    bloc.onUpdateBeacon([beacon('A', '1')], null, true);
    const states: PunchMethodState[] = [];
    // Subscribed only after the scan, so the list would hold just what the repeated choice
    // delivers.
    bloc.subscribe((s) => states.push(s));
    bloc.updateSelectedBeacon(bloc.state.selectedBeacon!);
    expect(states).toEqual([]);
  });

  test('the scan listeners match against the registered places of the moment', () => {
    const { bloc, remembered } = setup();
    const wifis = new WifiList([new WifiItem({ mac: 'aa:bb' })]);
    // The first network's address, '11', is not registered, so the match is the second one,
    // 'aa:bb'.
    bloc.wifiChanged([new NativeWifiItem('x', '11', 't', true), network], undefined, wifis);
    expect([bloc.state.matchedWifi, bloc.state.hasWifiScan]).toEqual([network, true]);
    // A scan error arrives with an empty list and clears the match.
    bloc.wifiChanged([], WifiErrorCode.locationOff, wifis);
    expect([bloc.state.matchedWifi, bloc.state.wifiError, bloc.state.hasWifiScan]).toEqual([
      null,
      WifiErrorCode.locationOff,
      false,
    ]);

    const beacons = new BeaconList([
      BeaconItem.fromJson({ name: 'Desk', name_default: 'A', minor: '1', range: 5 })!,
    ]);
    // Z with minor 9 has no registered entry and is dropped; A with minor 1 matches, takes the
    // name 'Desk' and becomes the selection.
    bloc.beaconChanged([beacon('Z', '9'), beacon('A', '1')], undefined, beacons);
    expect(bloc.state.currentBeaconList.map((b) => b.name)).toEqual(['Desk']);
    expect([bloc.state.hasBeaconScan, bloc.state.selectedBeacon?.name]).toEqual([true, 'Desk']);

    // The first position of the list is the one kept: latitude 91 is cut to 90, and longitude 190
    // becomes 190 - 360 = -170.
    bloc.gpsChanged([new NativeGPSItem(91, 190), new NativeGPSItem(1, 1)], undefined);
    expect(bloc.state.currentLocation).toEqual({ latitude: 90, longitude: -170 });
    bloc.gpsChanged([], LocationErrorCode.deny);
    expect([bloc.state.currentLocation, bloc.state.locationError]).toEqual([null, LocationErrorCode.deny]);
    // One entry after two calls: the failed scan cleared the current position but passed nothing
    // on to be remembered.
    expect(remembered).toEqual([{ latitude: 90, longitude: -170 }]);
  });
});

// Latitude is clamped to the range -90 to 90, while longitude wraps into the range from -180 up to
// but not including 180. So 540 - 720 = -180, -190 + 360 = 170, and 180 itself turns into -180.
test.each([
  [37.5, 127, 37.5, 127],
  [-95, 0, -90, 0],
  [10, 180, 10, -180],
  [10, -180, 10, -180],
  [10, 540, 10, -180],
  [10, -190, 10, 170],
  [10, 179.5, 10, 179.5],
])('position %s, %s is kept as %s, %s', (lat, lon, wantLat, wantLon) => {
  expect(normalisedPosition(lat, lon)).toEqual({ latitude: wantLat, longitude: wantLon });
});
