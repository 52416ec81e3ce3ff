import {
  DEMO_OFFICE_BEACONS,
  DEMO_OFFICE_WIFI,
  type SimulatedBeacon,
  type SimulatedPosition,
  type SimulatedWifi,
} from './demoScanScene';
import type { PunchScanEvent } from './PunchScanEvent';
import { makeWifiToken } from './wifiToken';

/**
 * What one kind of simulated scan reports: a list of items (a result) or a native error
 * code, sent as the scanner sends it ("-1", "0" ...).
 */
export type SimulatedScan<T> = { items: readonly T[] } | { errorCode: string };

export interface SimulatedScene {
  wifi: SimulatedScan<SimulatedWifi>;
  beacon: SimulatedScan<SimulatedBeacon>;
  /** Absent: the browser's own geolocation answers the GPS scan. */
  gps?: SimulatedScan<SimulatedPosition>;
}

export function defaultScene(): SimulatedScene {
  return { wifi: { items: DEMO_OFFICE_WIFI }, beacon: { items: DEMO_OFFICE_BEACONS } };
}

/**
 * Stands in for the native Wi-Fi and beacon scanner in the browser (and for the GPS scan
 * when told to): it holds the scene and turns it into the events the native side sends.
 */
export class PunchScanSimulator {
  private current: SimulatedScene = defaultScene();
  private readonly watchers = new Set<() => void>();

  /** `keyText`: the AES key the tokens are made with, the build configuration's. */
  constructor(private readonly keyText: string) {}

  get scene(): SimulatedScene {
    return this.current;
  }

  /** Changes part of the scene; running scans report the new one at once. */
  update(changes: Partial<SimulatedScene>): void {
    this.current = { ...this.current, ...changes };
    for (const watcher of [...this.watchers]) watcher();
  }

  /** Back to the browser's geolocation for GPS. */
  useBrowserGps(): void {
    const { gps: _dropped, ...rest } = this.current;
    this.current = rest;
    for (const watcher of [...this.watchers]) watcher();
  }

  onChange(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** The event of one scan, as the native side would send it; null for GPS left to the browser. */
  async eventOf(type: 'gps' | 'wifi' | 'beacon'): Promise<PunchScanEvent | null> {
    switch (type) {
      case 'wifi':
        return this.eventFrom('wifi', this.current.wifi, (w) => this.wifiMap(w));
      case 'beacon':
        return this.eventFrom('beacon', this.current.beacon, async (b) => beaconMap(b));
      case 'gps': {
        const gps = this.current.gps;
        if (gps === undefined) return null;
        return this.eventFrom('gps', gps, async (p) => ({ latitude: p.latitude, longitude: p.longitude }));
      }
    }
  }

  private async eventFrom<T>(
    type: string,
    scan: SimulatedScan<T>,
    toMap: (item: T) => Promise<Record<string, unknown>>,
  ): Promise<PunchScanEvent> {
    if ('errorCode' in scan) return { type, success: '0', errorCode: scan.errorCode };
    return { type, success: '1', data: await Promise.all(scan.items.map(toMap)) };
  }

  private async wifiMap(w: SimulatedWifi): Promise<Record<string, unknown>> {
    return {
      wifiName: w.name,
      wifiMac: w.mac,
      wifiEncrypt: w.token ?? (await makeWifiToken(w.mac, w.name, this.keyText)),
      wifiConnected: w.connected ?? false,
    };
  }
}

function beaconMap(b: SimulatedBeacon): Record<string, unknown> {
  return {
    defaultName: b.defaultName,
    uuid: b.uuid,
    name: b.name ?? b.defaultName,
    battery: b.battery ?? 100,
    rssi: b.rssi ?? -60,
    major: b.major,
    minor: b.minor,
    distance: b.distance ?? b.range,
    range: b.range,
  };
}
