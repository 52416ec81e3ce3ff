import type { PunchScanEvent } from './PunchScanEvent';
import type { PunchScannerWeb } from './PunchScannerWeb';
import { defaultScene, type PunchScanSimulator, type SimulatedScene } from './PunchScanSimulator';
import { SCAN_PRESETS } from './scanPresets';

/**
 * `window.__punchScanner`: the browser tests' (and the console's) handle on the scan
 * simulator. It exists only where the simulator is on (see `scanSimulatorSetting.ts`).
 */
export interface PunchScannerHook {
  /** Sets part of the scene; running scans report it at once. */
  setScene(changes: Partial<SimulatedScene>): void;
  /** Applies a preset of the panel by its id ("office", "notfound" ...). */
  usePreset(kind: 'wifi' | 'beacon' | 'gps', id: string): void;
  /** Back to the default scene: office networks and beacons, the browser's location. */
  reset(): void;
  /** Sends one raw event, as the native side would. */
  emit(event: 'onPunch' | 'onPunchAdmin', payload: PunchScanEvent): void;
  readonly scene: SimulatedScene;
  /** The scans running now ("gps", "wifi", "beacon", "wifiAdmin"). */
  readonly activeScans: string[];
  /** Every call the app made to the scanner, in order ("onStart wifi", "stopScanAll"). */
  readonly calls: readonly string[];
}

declare global {
  interface Window {
    __punchScanner?: PunchScannerHook;
  }
}

export function hookOf(web: PunchScannerWeb, simulator: PunchScanSimulator): PunchScannerHook {
  return {
    setScene(changes) {
      if ('gps' in changes && changes.gps === undefined) {
        const { gps: _browser, ...rest } = changes;
        simulator.useBrowserGps();
        simulator.update(rest);
      } else {
        simulator.update(changes);
      }
    },
    usePreset(kind, id) {
      const preset = SCAN_PRESETS[kind].find((p) => p.id === id);
      if (!preset) throw new Error(`no ${kind} preset "${id}"`);
      this.setScene(preset.apply);
    },
    reset() {
      simulator.useBrowserGps();
      simulator.update(defaultScene());
    },
    emit: (event, payload) => web.emit(event, payload),
    get scene() {
      return simulator.scene;
    },
    get activeScans() {
      return web.activeScans;
    },
    get calls() {
      return [...web.calls];
    },
  };
}

/** Puts the hook on the window and, in a page, the development panel beside it. */
export function installPunchScannerHook(web: PunchScannerWeb, simulator: PunchScanSimulator): void {
  if (typeof window === 'undefined') return;
  const hook = hookOf(web, simulator);
  window.__punchScanner = hook;
  if (typeof document !== 'undefined') {
    void import('./PunchScanPanel').then((m) => m.mountPunchScanPanel(hook)).catch(() => null);
  }
}
