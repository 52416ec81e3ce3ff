/*
 * Renders the Wi-Fi and beacon punch pages from hand-built states and checks which of three bodies
 * each shows: a message, the searching notice or the list. The registered places go into the home
 * state and the scan results into the PunchMethodState; punchHolders supplies both to the page. A
 * table for each page covers the choice of body, and the single tests after it cover taps, row
 * order, the matched mark and redraws. The expected texts are the translation keys themselves.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BeaconErrorCode } from '@plugins/punch-scanner/BeaconErrorCode';
import { NativeBeaconItem, type NativeBeaconFields } from '@plugins/punch-scanner/NativeBeaconItem';
import { NativeWifiItem } from '@plugins/punch-scanner/NativeWifiItem';
import { WifiErrorCode } from '@plugins/punch-scanner/WifiErrorCode';
import { makeWifiToken } from '@plugins/punch-scanner/wifiToken';
import { VorAESCryptor } from '@common/utils/VorAESCryptor';
import { PunchMethodState } from '@app/blocs/punch_method/PunchMethodState';
import { BasePunchItem } from '@app/services/model/punch/BasePunchItem';
import { BeaconItem } from '@app/services/model/punch/BeaconItem';
import { BeaconList } from '@app/services/model/punch/BeaconList';
import { WifiItem } from '@app/services/model/punch/WifiItem';
import { WifiList } from '@app/services/model/punch/WifiList';
import { punchHolders } from '@app/screens/home/homeBlocs.fixture';
import { BeaconView } from './BeaconView';
import { WifiView } from './WifiView';

/**
 * WifiView prints ssidName, so the name given here is also the row's text. ssidMac counts only
 * when mac is empty.
 */
const wifiPlace = (id: string, name: string, mac: string, ssidMac = '') =>
  new WifiItem({ base: new BasePunchItem({ id, name }), mac, ssidMac, ssidName: name });
/**
 * Only the MAC matters to the page, which compares it with each place's matchKey; the other values
 * are fillers.
 */
const scanned = (mac: string) => new NativeWifiItem('net', mac, 'token', true);

/**
 * The name falls back to defaultName. The overrides are spread last, so { rssi: -90 } replaces the
 * -60 above it.
 */
const beacon = (
  defaultName: string,
  minor: string,
  name = defaultName,
  more: Partial<NativeBeaconFields> = {},
) =>
  new NativeBeaconItem({
    defaultName,
    uuid: 'u',
    name,
    battery: 90,
    rssi: -60,
    major: '1',
    minor,
    distance: 1,
    range: 2,
    ...more,
  });
/**
 * The minor doubles as the id, so places in one list need different minors. A scanned beacon pairs
 * with a place through the default name and minor, as 'B-1' and '11' do below.
 */
const beaconPlace = (name: string, nameDefault: string, minor: string) =>
  new BeaconItem({ base: new BasePunchItem({ id: minor, name }), nameDefault, minor, range: 10 });

type Shown = 'message' | 'searching' | 'list';

/**
 * Looks for the message first, then the searching notice, and calls everything else a list, even
 * an empty page. A test that depends on rows must therefore query them itself.
 */
function shown(): { kind: Shown; text: string } {
  const message = screen.queryByTestId('punch-page-message');
  if (message) return { kind: 'message', text: message.textContent ?? '' };
  const searching = screen.queryByTestId('punch-page-searching');
  if (searching) return { kind: 'searching', text: searching.textContent ?? '' };
  return { kind: 'list', text: '' };
}

describe('WifiView', () => {
  const office = [wifiPlace('1', 'Office', 'aa:01'), wifiPlace('2', 'Lab', 'aa:02')];

  // The places are put into the home state before the render, so the first draw already has them.
  // Fields left out of method keep the defaults of PunchMethodState, and the returned holders let
  // a test change the state afterwards.
  function renderWifi(places: readonly WifiItem[], method: Partial<PunchMethodState>) {
    const holders = punchHolders(new PunchMethodState(method));
    holders.home.put((s) => s.copyWith({ wifiList: new WifiList(places) }));
    const onRescan = vi.fn();
    render(holders.wrap(<WifiView onRescan={onRescan} />));
    return { ...holders, onRescan };
  }

  // An error wins over the scan result: Wi-Fi off with hasWifiScan true still gives
  // str_warning_has_no_wifi, not timecard_wifi_not_allow. The message is also decided before the
  // empty list is looked at, so with no place registered an unmatched scan gives a message, while
  // a reported match falls through to searching.
  test.each<[string, readonly WifiItem[], Partial<PunchMethodState>, Shown, string]>([
    [
      'location off',
      office,
      { wifiError: WifiErrorCode.locationOff },
      'message',
      'please_enable_gps_phone_allow_permistion',
    ],
    [
      'Wi-Fi off',
      office,
      { wifiError: WifiErrorCode.wifiOff, hasWifiScan: true },
      'message',
      'str_warning_has_no_wifi',
    ],
    ['nothing found', office, { wifiError: WifiErrorCode.notfound }, 'message', 'str_warning_has_no_wifi'],
    ['a reset', office, { wifiError: WifiErrorCode.reset }, 'message', 'str_warning_has_no_wifi'],
    ['networks seen, none registered', office, { hasWifiScan: true }, 'message', 'timecard_wifi_not_allow'],
    [
      'no place registered and networks seen',
      [],
      { hasWifiScan: true },
      'message',
      'timecard_wifi_not_allow',
    ],
    [
      'an empty scan without an error',
      office,
      { hasWifiScan: false },
      'searching',
      'timecard_searching_wifi',
    ],
    [
      'no place registered, a match reported',
      [],
      { matchedWifi: scanned('aa:01'), hasWifiScan: true },
      'searching',
      'timecard_searching_wifi',
    ],
    ['a registered network seen', office, { matchedWifi: scanned('aa:02'), hasWifiScan: true }, 'list', ''],
  ])('%s', (_name, places, method, kind, text) => {
    renderWifi(places, method);
    expect(shown()).toEqual({ kind, text });
  });

  test('the message is a rescan; the rows take no taps', async () => {
    // A scan without a match brings up the message, and the rescan button exists only together
    // with a message.
    const { onRescan } = renderWifi(office, { hasWifiScan: true });
    await userEvent.click(screen.getByTestId('wifi-rescan'));
    expect(onRescan).toHaveBeenCalledTimes(1);
  });

  test('every place in server order; the check goes to each place whose key is the seen MAC, a token MAC standing in for an empty one', () => {
    // The seen MAC is aa:02. The second place has no MAC of its own, so its key is the token MAC
    // aa:02; the fourth has aa:04, so its token MAC is ignored. The second and third rows are both
    // checked, as a match is not exclusive.
    renderWifi(
      [
        wifiPlace('1', 'Office', 'aa:01'),
        wifiPlace('2', 'Token only', '', 'aa:02'),
        wifiPlace('3', 'Same MAC', 'aa:02'),
        wifiPlace('4', 'Own MAC first', 'aa:04', 'aa:02'),
      ],
      { matchedWifi: scanned('aa:02'), hasWifiScan: true },
    );
    const rows = screen.getAllByTestId('wifi-row');
    expect(rows.map((r) => [r.textContent, r.dataset.matched])).toEqual([
      ['Office', 'false'],
      ['Token only', 'true'],
      ['Same MAC', 'true'],
      ['Own MAC first', 'false'],
    ]);
    // The query inside a row finds only its descendants, so the tag of the row itself is checked
    // as well.
    expect(rows.every((r) => r.tagName === 'LI' && within(r).queryByRole('button') === null)).toBe(true);
  });

  test('the names carried in the encrypted tokens show once the page has read them', async () => {
    // Sixteen one-byte characters, a valid AES key length. The same key must write the token and
    // be configured for reading it.
    const key = 'k'.repeat(16);
    VorAESCryptor.configure(key);
    try {
      const token = await makeWifiToken('aa:09', 'Meeting room', key);
      // No MAC or network name is given, so both have to come out of the token. The base name
      // 'Meeting' differs from 'Meeting room', so the exact text search below cannot succeed on
      // the base name.
      const encrypted = new WifiItem({ base: new BasePunchItem({ id: '9', name: 'Meeting' }), ssid: token });
      const { home } = renderWifi([encrypted], { matchedWifi: scanned('aa:09'), hasWifiScan: true });
      // Reading the tokens is asynchronous and starts in an effect after the first draw, so the
      // row has to be awaited.
      const row = await screen.findByText('Meeting room');
      expect(row.closest('li')?.dataset.matched).toBe('true');
      // This flag keeps the page's effect from asking for the tokens again.
      expect(home.state.wifiList.tokensRead).toBe(true);
    } finally {
      // The key is static state shared by the tests, so it is replaced even when an expectation
      // above fails.
      VorAESCryptor.configure('');
    }
  });

  test('a new scan state redraws the page', () => {
    const { punchMethod } = renderWifi(office, {});
    expect(shown().kind).toBe('searching');
    act(() => punchMethod.onUpdateWifi(scanned('aa:01'), null, true));
    expect(screen.getAllByTestId('wifi-row')[0].dataset.matched).toBe('true');
    // Searching, rather than the timecard_wifi_not_allow message, shows that the reset clears the
    // scan flag too: a scan flag left without a match would bring up that message.
    act(() => punchMethod.resetData());
    expect(shown().kind).toBe('searching');
  });
});

describe('BeaconView', () => {
  // The two scanned beacons below repeat these default names and minors and carry the registered
  // names.
  const registered = [beaconPlace('Front desk', 'B-1', '11'), beaconPlace('Store room', 'B-2', '22')];
  const front = beacon('B-1', '11', 'Front desk');
  const store = beacon('B-2', '22', 'Store room');

  function renderBeacon(places: readonly BeaconItem[], method: Partial<PunchMethodState>) {
    const holders = punchHolders(new PunchMethodState(method));
    holders.home.put((s) => s.copyWith({ beaconList: new BeaconList(places) }));
    render(holders.wrap(<BeaconView />));
    return holders;
  }

  // Three error codes share the Bluetooth service message and a missing permission has its own.
  // The codes notfound and reset lead to searching here, whereas the Wi-Fi page answers both with
  // a message.
  test.each<[string, readonly BeaconItem[], Partial<PunchMethodState>, Shown, string]>([
    [
      'Bluetooth off',
      registered,
      { beaconError: BeaconErrorCode.off },
      'message',
      'timecard_enable_bluetooth_service',
    ],
    [
      'no Bluetooth',
      registered,
      { beaconError: BeaconErrorCode.unsupport },
      'message',
      'timecard_enable_bluetooth_service',
    ],
    [
      'a failed connection',
      registered,
      { beaconError: BeaconErrorCode.connectFail },
      'message',
      'timecard_enable_bluetooth_service',
    ],
    [
      'no permission',
      registered,
      { beaconError: BeaconErrorCode.noPermission },
      'message',
      'timecard_enable_bluetooth_permission',
    ],
    [
      'beacons seen, none registered in range',
      registered,
      { hasBeaconScan: true },
      'message',
      'timecard_searching_device_not_found',
    ],
    [
      'not found with an empty list',
      registered,
      { beaconError: BeaconErrorCode.notfound },
      'searching',
      'timecard_searching_beacon',
    ],
    ['a reset', registered, { beaconError: BeaconErrorCode.reset }, 'searching', 'timecard_searching_beacon'],
    [
      'no beacon registered',
      [],
      { currentBeaconList: [front], hasBeaconScan: true },
      'searching',
      'timecard_searching_beacon',
    ],
    [
      'registered beacons in range',
      registered,
      { currentBeaconList: [front], hasBeaconScan: true },
      'list',
      '',
    ],
  ])('%s', (_name, places, method, kind, text) => {
    renderBeacon(places, method);
    expect(shown()).toEqual({ kind, text });
  });

  // Queries the document at each call, so it can be used again after a tap. It throws when there
  // is no row.
  const rows = () =>
    screen.getAllByTestId('beacon-row').map((r) => [r.textContent, r.getAttribute('aria-selected')]);

  test('the matched beacons in order by their registered names; a tap moves the check', async () => {
    // The scan lists the store room first, the reverse of the registered order, and the rows
    // follow the scan. The selected reading differs from the listed one in name and signal, yet
    // its row is checked.
    const { punchMethod } = renderBeacon(registered, {
      currentBeaconList: [store, front],
      hasBeaconScan: true,
      // Another reading of the front desk: the same beacon by its own name and minor.
      selectedBeacon: beacon('B-1', '11', 'B-1', { rssi: -90 }),
    });
    expect(rows()).toEqual([
      ['Store room', 'false'],
      ['Front desk', 'true'],
    ]);
    await userEvent.click(screen.getAllByTestId('beacon-row')[0]);
    // toBe compares identity: the state must hold the very object from the scan list, not an equal
    // copy.
    expect(punchMethod.state.selectedBeacon).toBe(store);
    expect(rows()).toEqual([
      ['Store room', 'true'],
      ['Front desk', 'false'],
    ]);
    // A second tap on the checked row keeps the check, since a tap selects and does not toggle.
    await userEvent.click(screen.getAllByTestId('beacon-row')[0]);
    expect(rows()[0]).toEqual(['Store room', 'true']);
  });
});
