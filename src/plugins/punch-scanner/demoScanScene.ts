/**
 * What the browser's scan simulator offers by default. The demo server registers the same
 * office position, networks and beacons as the demo company's punch places
 * (demo-server/src/seed/punch.ts), so a simulated scan matches there; keep both in step.
 */

export interface SimulatedWifi {
  name: string;
  mac: string;
  connected?: boolean;
  /** The token as sent; made from the MAC and the name with the configured key when absent. */
  token?: string;
}

export interface SimulatedBeacon {
  defaultName: string;
  name?: string;
  uuid: string;
  major: string;
  minor: string;
  /** Metres, compared with a registered beacon's range. */
  range: number;
  rssi?: number;
  battery?: number;
  distance?: number;
}

export interface SimulatedPosition {
  latitude: number;
  longitude: number;
}

/** The demo company's head office. */
export const DEMO_OFFICE_POSITION: SimulatedPosition = { latitude: 10.7769, longitude: 106.7009 };

/** About 2 km north of the office: outside every registered place. */
export const DEMO_OUTSIDE_POSITION: SimulatedPosition = { latitude: 10.795, longitude: 106.7009 };

const BEACON_UUID = 'e2c56db5-dffb-48d2-b060-d0f5a71096e0';

export const DEMO_OFFICE_WIFI: SimulatedWifi[] = [
  { name: 'HQ-Office', mac: 'a4:2b:b0:10:00:01', connected: true },
  { name: 'HQ-Meeting', mac: 'a4:2b:b0:10:00:02' },
  { name: 'Cafe-Guest', mac: '3c:84:6a:77:12:9e' },
];

export const DEMO_UNREGISTERED_WIFI: SimulatedWifi[] = [
  { name: 'Cafe-Guest', mac: '3c:84:6a:77:12:9e', connected: true },
  { name: 'Home-5G', mac: '70:4f:57:21:aa:03' },
];

export const DEMO_OFFICE_BEACONS: SimulatedBeacon[] = [
  { defaultName: 'HRB-01', uuid: BEACON_UUID, major: '100', minor: '1', range: 2.5, rssi: -58, battery: 87 },
  { defaultName: 'HRB-02', uuid: BEACON_UUID, major: '100', minor: '2', range: 14, rssi: -81, battery: 64 },
];

export const DEMO_UNREGISTERED_BEACONS: SimulatedBeacon[] = [
  {
    defaultName: 'TAG-7731',
    uuid: BEACON_UUID,
    major: '900',
    minor: '31',
    range: 1.2,
    rssi: -49,
    battery: 100,
  },
];
