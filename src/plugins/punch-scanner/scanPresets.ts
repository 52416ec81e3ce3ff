/*
 * Holds a fixed table of simulated scan outcomes, grouped by the kind of scan they stand for. Each
 * entry pairs an id and a label with a fragment of the simulator's scene, and that fragment sets
 * only the key of its own group, so a choice for one scan says nothing about the other two. A
 * fragment carries either found items or an error code; an empty item list is therefore a
 * different case from the "notfound" error. Codes are strings and have meaning only within their
 * group: "-1" is "not found" for Wi-Fi, "unsupported" for beacons and "mock location" for GPS.
 */
import {
  DEMO_OFFICE_BEACONS,
  DEMO_OFFICE_POSITION,
  DEMO_OFFICE_WIFI,
  DEMO_OUTSIDE_POSITION,
  DEMO_UNREGISTERED_BEACONS,
  DEMO_UNREGISTERED_WIFI,
} from './demoScanScene';
import type { SimulatedScene } from './PunchScanSimulator';

export interface ScanPreset {
  /**
   * Unique only within its own list: "office" occurs in all three, so a lookup needs the scan kind
   * as well.
   */
  id: string;
  /**
   * Error labels repeat the code from `apply` in parentheses, so the two must change together.
   */
  label: string;
  /** The part of the scene it sets; for GPS, undefined hands the scan back to the browser. */
  apply: Partial<SimulatedScene>;
}

/** The choices of the development panel, by scan; the test hook takes the same ids. */
export const SCAN_PRESETS: Readonly<Record<'wifi' | 'beacon' | 'gps', readonly ScanPreset[]>> = {
  wifi: [
    { id: 'office', label: 'Office networks', apply: { wifi: { items: DEMO_OFFICE_WIFI } } },
    {
      id: 'unregistered',
      label: 'Unregistered networks only',
      apply: { wifi: { items: DEMO_UNREGISTERED_WIFI } },
    },
    { id: 'empty', label: 'Nothing in range', apply: { wifi: { items: [] } } },
    { id: 'notfound', label: 'Error: not found (-1)', apply: { wifi: { errorCode: '-1' } } },
    { id: 'reset', label: 'Error: reset (-2)', apply: { wifi: { errorCode: '-2' } } },
    { id: 'wifiOff', label: 'Error: Wi-Fi off (-3)', apply: { wifi: { errorCode: '-3' } } },
    { id: 'locationOff', label: 'Error: location off (0)', apply: { wifi: { errorCode: '0' } } },
  ],
  beacon: [
    { id: 'office', label: 'Office beacons', apply: { beacon: { items: DEMO_OFFICE_BEACONS } } },
    {
      id: 'unregistered',
      label: 'Unregistered beacon only',
      apply: { beacon: { items: DEMO_UNREGISTERED_BEACONS } },
    },
    { id: 'empty', label: 'Nothing in range', apply: { beacon: { items: [] } } },
    { id: 'off', label: 'Error: Bluetooth off (0)', apply: { beacon: { errorCode: '0' } } },
    { id: 'unsupport', label: 'Error: unsupported (-1)', apply: { beacon: { errorCode: '-1' } } },
    { id: 'connectFail', label: 'Error: connection failed (-2)', apply: { beacon: { errorCode: '-2' } } },
    { id: 'notfound', label: 'Error: not found (-3)', apply: { beacon: { errorCode: '-3' } } },
    { id: 'reset', label: 'Error: reset (-4)', apply: { beacon: { errorCode: '-4' } } },
    { id: 'noPermission', label: 'Error: no permission (-5)', apply: { beacon: { errorCode: '-5' } } },
  ],
  gps: [
    { id: 'browser', label: "Browser's location", apply: { gps: undefined } },
    { id: 'office', label: 'At the office', apply: { gps: { items: [DEMO_OFFICE_POSITION] } } },
    { id: 'outside', label: 'Outside every place', apply: { gps: { items: [DEMO_OUTSIDE_POSITION] } } },
    { id: 'deny', label: 'Error: refused or off (0)', apply: { gps: { errorCode: '0' } } },
    { id: 'restricts', label: 'Error: mock location (-1)', apply: { gps: { errorCode: '-1' } } },
  ],
};
