import type { BeaconListener, GPSListener, WifiListener } from '@plugins/punch-scanner/PunchNativePlugin';
import type { HomeScanner } from '@app/blocs/home/PunchConversation';
import type { HomeBlocV1 } from '@app/blocs/homeV1/HomeBlocV1';
import type { PunchMethodBloc } from '@app/blocs/punch_method/PunchMethodBloc';
import { HRTimeCardType } from '@app/services/client/v1/punch/HRTimeCardType';
import { PunchDeviceMethod } from '@app/services/client/v2/punch/PunchDeviceMethod';
import type { LiveSignOut } from '@app/utils/HRSocketClient';

export type LegacyHomeHolder = Pick<
  HomeBlocV1,
  'state' | 'loadAllSettingData' | 'fetchPunchData' | 'getTimecardSetting' | 'isClosed'
>;

export type LegacyMethodHolder = Pick<
  PunchMethodBloc,
  | 'state'
  | 'resetData'
  | 'onChangePunchMethod'
  | 'gpsChanged'
  | 'onUpdateWifi'
  | 'onUpdateBeacon'
  | 'isClosed'
>;

/** The scanning bridge, as much of it as the home tabs use. */
export type LegacyScanner = HomeScanner;

/** The live socket as the page uses it. */
export interface LegacyLiveSocket {
  _startConnect(): Promise<void>;
  dispose(): void;
}

export interface HomePageV1ControllerDeps {
  home: LegacyHomeHolder;
  method: LegacyMethodHolder;
  scanner: LegacyScanner;
  /** Makes the live socket with the page's refresh and the sign-out it may order. */
  makeSocket: (refresh: () => void, signOut: (reason: LiveSignOut) => void) => LegacyLiveSocket;
  /** Signs the user out for a server without its HR module. */
  signOutNotHr: () => void;
  signOut: (reason: LiveSignOut) => void;
  /** Android scans Wi-Fi networks; other platforms have no Wi-Fi tab. */
  isAndroid: boolean;
  onChange: () => void;
}

/** One tab of the legacy home: its method and label key. */
export interface PunchTabItem {
  readonly method: PunchDeviceMethod;
  readonly label: string;
}

const GPS_TAB: PunchTabItem = { method: PunchDeviceMethod.punchGPS, label: 'GPS' };
const WIFI_TAB: PunchTabItem = { method: PunchDeviceMethod.punchWifi, label: 'Wifi' };
const BEACON_TAB: PunchTabItem = { method: PunchDeviceMethod.punchBeacon, label: 'Beacon' };

/** GPS, Wi-Fi on Android only, beacons. */
export function punchTabsOf(isAndroid: boolean): readonly PunchTabItem[] {
  return isAndroid ? [GPS_TAB, WIFI_TAB, BEACON_TAB] : [GPS_TAB, BEACON_TAB];
}

function placesOf(method: PunchDeviceMethod): HRTimeCardType {
  if (method === PunchDeviceMethod.punchWifi) return HRTimeCardType.wifi;
  if (method === PunchDeviceMethod.punchBeacon) return HRTimeCardType.beacon;
  return HRTimeCardType.gps;
}

/**
 * What the legacy home does, without its drawing: the live socket, the loads, the scan of the
 * chosen method and the scan results matched against the legacy places. Nothing runs after
 * `unmount`.
 */
export class HomePageV1Controller {
  readonly tabs: readonly PunchTabItem[];
  private index = 0;
  private socket: LegacyLiveSocket | null = null;
  private mounted = false;

  constructor(private readonly deps: HomePageV1ControllerDeps) {
    this.tabs = punchTabsOf(deps.isAndroid);
  }

  get tabIndex(): number {
    return this.index;
  }

  /** The page opened: socket, loads, the GPS places, the scan listeners. */
  mount(): void {
    if (this.mounted) return;
    this.mounted = true;
    const socket = this.deps.makeSocket(
      () => {
        if (this.mounted) void this.deps.home.fetchPunchData();
      },
      (reason) => {
        if (this.mounted) this.deps.signOut(reason);
      },
    );
    this.socket = socket;
    void socket._startConnect();
    this.index = 0;
    this.fetchInitHomeData();
    const { scanner } = this.deps;
    scanner.addGpsListener(this.gpsChangedListener);
    scanner.addBeaconListener(this.beaconChangedListener);
    scanner.addWifiListener(this.wifiChangedListener);
  }

  unmount(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.socket?.dispose();
    this.socket = null;
    const { scanner } = this.deps;
    scanner.removeBeaconListener(this.beaconChangedListener);
    scanner.removeGpsListener(this.gpsChangedListener);
    scanner.removeWifiListener(this.wifiChangedListener);
    void scanner.stopScanAll();
  }

  /** At start and on a pull: everything again, the places of the tab on show, and the scan of the method held. */
  fetchInitHomeData(): void {
    if (!this.mounted) return;
    void this.deps.home.loadAllSettingData({
      onHRNotSupported: () => this.mounted && this.deps.signOutNotHr(),
    });
    // After the batch's start, which cancels every request of the holder.
    void this.deps.home.getTimecardSetting(placesOf(this.tabs[this.index]?.method ?? GPS_TAB.method));
    this.deps.method.resetData();
    this.startScanWithPunchMethod(this.deps.method.state.punchDeviceMethod);
  }

  selectTab(index: number): void {
    const tab = this.tabs[index];
    if (!this.mounted || !tab || index === this.index) return;
    this.index = index;
    this.deps.method.onChangePunchMethod(tab.method);
    this.startScanWithPunchMethod(tab.method);
    void this.deps.home.getTimecardSetting(placesOf(tab.method));
    this.deps.onChange();
  }

  /** The app went to the background: no scan runs meanwhile. */
  onPause(): void {
    if (this.mounted) void this.deps.scanner.stopScanAll();
  }

  /** Back in front (the shell reloads the data): the scan of the method again, from scratch. */
  onResume(): void {
    if (!this.mounted) return;
    this.deps.method.resetData();
    this.startScanWithPunchMethod(this.deps.method.state.punchDeviceMethod);
  }

  private startScanWithPunchMethod(method: PunchDeviceMethod): void {
    const { scanner } = this.deps;
    void scanner.stopScanAll().then(() => {
      if (!this.mounted) return;
      if (method === PunchDeviceMethod.punchBeacon) void scanner.startBeacon();
      else if (method === PunchDeviceMethod.punchWifi) void scanner.startWifi();
      else void scanner.startGPS();
    });
  }

  private readonly gpsChangedListener: GPSListener = (items, error) => {
    if (this.mounted && !this.deps.method.isClosed) this.deps.method.gpsChanged(items, error);
  };

  private readonly wifiChangedListener: WifiListener = (items, error) => {
    if (!this.mounted || this.deps.method.isClosed) return;
    const matched = this.deps.home.state.wifiList.filterPunchItems(items);
    this.deps.method.onUpdateWifi(matched, error ?? null, items.length > 0);
  };

  private readonly beaconChangedListener: BeaconListener = (items, error) => {
    if (!this.mounted || this.deps.method.isClosed) return;
    const matched = this.deps.home.state.beaconList.filterPunchItems(items);
    this.deps.method.onUpdateBeacon(matched, error ?? null, items.length > 0);
  };
}
