import { WebPlugin } from '@capacitor/core';
import { PUNCH_ADMIN_EVENT, PUNCH_EVENT, type PunchScanEvent, type PunchScanType } from './PunchScanEvent';
import type { PunchScannerChannel } from './PunchScannerChannel';
import { PunchScanSimulator } from './PunchScanSimulator';
import { installPunchScannerHook } from './punchScannerHook';
import { isScanSimulatorEnabled } from './scanSimulatorSetting';

/** A running scan: the three of the home and editor scans, and the administrator's Wi-Fi scan. */
type ScanKey = PunchScanType | 'wifiAdmin';

/** How often a running simulated scan reports again, as the native scanner repeats its results. */
const REPEAT_MS = 4000;

/** Native "errorCode" texts the browser itself produces. */
const GPS_DENY = '0';
const WIFI_OFF = '-3';
const BEACON_UNSUPPORTED = '-1';

export interface PunchScannerWebDeps {
  geolocation: Geolocation | undefined;
  /** null: no simulator, as in a production build where it is not switched on. */
  simulator: PunchScanSimulator | null;
  /** Installs the test hook and, in a document, the development panel. */
  installTools: boolean;
}

function defaultDeps(): PunchScannerWebDeps {
  const enabled = isScanSimulatorEnabled();
  return {
    geolocation: globalThis.navigator?.geolocation,
    simulator: enabled ? new PunchScanSimulator(import.meta.env.VITE_AES_KEY ?? '') : null,
    // Unit tests of the screens get the simulator but no global hook or floating panel.
    installTools: enabled && import.meta.env.MODE !== 'test',
  };
}

/**
 * The scanner in a browser. GPS comes from the browser's geolocation; every failure of it
 * (permission refused, no position, no answer in time) is the scanner's "location refused or
 * off" code, since the page can only send the user to the settings. A browser cannot scan
 * Wi-Fi or Bluetooth: with the simulator on, its scene answers those scans (and GPS, when told
 * to); without it they report Wi-Fi off and Bluetooth unsupported.
 */
export class PunchScannerWeb extends WebPlugin implements PunchScannerChannel {
  private readonly deps: PunchScannerWebDeps;
  private readonly running = new Map<ScanKey, ReturnType<typeof setInterval>>();
  private gpsWatch: number | null = null;
  /** Every call the app made, in order ("onStart gps"); the test hook shows it. */
  readonly calls: string[] = [];

  constructor(given: Partial<PunchScannerWebDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...given };
    this.deps.simulator?.onChange(() => this.sceneChanged());
    if (this.deps.installTools && this.deps.simulator) installPunchScannerHook(this, this.deps.simulator);
  }

  get simulator(): PunchScanSimulator | null {
    return this.deps.simulator;
  }

  /** The scans running now. */
  get activeScans(): ScanKey[] {
    return [...this.running.keys()];
  }

  async onStart(options: { type: PunchScanType }): Promise<void> {
    this.calls.push(`onStart ${options.type}`);
    this.begin(options.type);
  }

  async onStop(options: { type: PunchScanType }): Promise<void> {
    this.calls.push(`onStop ${options.type}`);
    this.end(options.type);
  }

  async onStartForAdmin(): Promise<void> {
    this.calls.push('onStartForAdmin wifi');
    this.begin('wifiAdmin');
  }

  async onStopAdmin(): Promise<void> {
    this.calls.push('onStopAdmin wifi');
    this.end('wifiAdmin');
  }

  async stopScanAll(): Promise<void> {
    this.calls.push('stopScanAll');
    for (const key of [...this.running.keys()]) this.end(key);
  }

  /** A browser cannot turn a mock location off; the simulator's mock-location scene ends instead. */
  async disableMockLocation(): Promise<void> {
    this.calls.push('disableMockLocation');
    const gps = this.deps.simulator?.scene.gps;
    if (gps && 'errorCode' in gps && gps.errorCode === '-1') this.deps.simulator?.useBrowserGps();
  }

  /** A page cannot open the system's location settings; the browser asks again at the next start. */
  async showSettingEnableGps(): Promise<void> {
    this.calls.push('showSettingEnableGps');
  }

  /** Sends one event as the native side would; the test hook and the panel use it. */
  emit(event: typeof PUNCH_EVENT | typeof PUNCH_ADMIN_EVENT, payload: PunchScanEvent): void {
    this.notifyListeners(event, payload);
  }

  private begin(key: ScanKey): void {
    this.end(key);
    this.running.set(
      key,
      setInterval(() => void this.report(key), REPEAT_MS),
    );
    if (key === 'gps') this.syncGps();
    void this.report(key);
  }

  private end(key: ScanKey): void {
    const timer = this.running.get(key);
    if (timer === undefined) return;
    clearInterval(timer);
    this.running.delete(key);
    if (key === 'gps') this.syncGps();
  }

  private sceneChanged(): void {
    if (this.running.has('gps')) this.syncGps();
    for (const key of this.running.keys()) void this.report(key);
  }

  /** The browser's watch runs while the GPS scan does and the simulator leaves GPS to it. */
  private syncGps(): void {
    const wanted = this.running.has('gps') && this.deps.simulator?.scene.gps === undefined;
    if (!wanted) {
      if (this.gpsWatch !== null) this.deps.geolocation?.clearWatch(this.gpsWatch);
      this.gpsWatch = null;
      return;
    }
    if (this.gpsWatch !== null) return;
    const geolocation = this.deps.geolocation;
    if (!geolocation) {
      this.emit(PUNCH_EVENT, { type: 'gps', success: '0', errorCode: GPS_DENY });
      return;
    }
    this.gpsWatch = geolocation.watchPosition(
      (position) => {
        if (!this.running.has('gps')) return;
        const { latitude, longitude } = position.coords;
        this.emit(PUNCH_EVENT, { type: 'gps', success: '1', data: [{ latitude, longitude }] });
      },
      () => {
        if (this.running.has('gps'))
          this.emit(PUNCH_EVENT, { type: 'gps', success: '0', errorCode: GPS_DENY });
      },
      // A watch without a time limit would leave the page waiting for good when no fix comes.
      { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 },
    );
  }

  private async report(key: ScanKey): Promise<void> {
    const type: PunchScanType = key === 'wifiAdmin' ? 'wifi' : key;
    const simulator = this.deps.simulator;
    let event: PunchScanEvent | null;
    if (simulator) {
      event = await simulator.eventOf(type);
    } else if (type === 'gps') {
      event = null;
    } else {
      event = { type, success: '0', errorCode: type === 'wifi' ? WIFI_OFF : BEACON_UNSUPPORTED };
    }
    // The scan may have stopped while the tokens were made.
    if (event === null || !this.running.has(key)) return;
    this.emit(key === 'wifiAdmin' ? PUNCH_ADMIN_EVENT : PUNCH_EVENT, event);
  }
}
