import { randomBytes } from 'node:crypto';
import { generatedGpsPlaces } from './seed/gpsPlaceScale';
import {
  BEACON_PLACES,
  GPS_PLACES,
  WIFI_PLACES,
  WORKPLACES,
  type BeaconPlace,
  type DemoWorkplace,
  type GpsPlace,
  type WifiPlace,
} from './seed/punch';

/** The places a punch is checked against and the punch setting lists. */
export interface PunchPlaceLists {
  readonly gps: readonly GpsPlace[];
  readonly wifi: readonly WifiPlace[];
  readonly beacons: readonly BeaconPlace[];
  readonly workplaces: readonly DemoWorkplace[];
}

/** The places the company starts with. */
export const SEEDED_PLACES: PunchPlaceLists = {
  gps: GPS_PLACES,
  wifi: WIFI_PLACES,
  beacons: BEACON_PLACES,
  workplaces: WORKPLACES,
};

/** What every kind of place has. */
export type BasePlace = Pick<GpsPlace, 'id' | 'name' | 'workplaceId'>;

/** What the place-search stand-in saw arrive, since the last reset: counts and flags, never values. */
export interface PlaceSearchReport {
  requests: number;
  cookie: boolean;
  authorization: boolean;
  deviceId: boolean;
}

const emptyReport = (): PlaceSearchReport => ({
  requests: 0,
  cookie: false,
  authorization: false,
  deviceId: false,
});

/**
 * The company's punch places and workplaces as the stand-in keeps them: seeded, changed by the
 * administrator's saves and deletes, read by the punch setting and by every punch and branch
 * check (so a saved place counts at once), and put back by a reset.
 */
export class PunchPlaceStore implements PunchPlaceLists {
  gps: GpsPlace[] = [];
  wifi: WifiPlace[] = [];
  beacons: BeaconPlace[] = [];
  workplaces: DemoWorkplace[] = [];
  searchReport: PlaceSearchReport = emptyReport();
  /** The key the place-search stand-in takes; made per server, never in the repository. */
  readonly searchKey = `demo-${randomBytes(17).toString('hex')}`;
  private saved = 0;

  /** `gpsCount`: the GPS places in all (generated beyond the seeded ones); the seeded ones only when null. */
  constructor(private readonly gpsCount: number | null = null) {
    this.reset();
  }

  reset(): void {
    const generated = this.gpsCount === null ? [] : generatedGpsPlaces(this.gpsCount, GPS_PLACES.length);
    this.gps = [...GPS_PLACES, ...generated].map((p) => ({ ...p }));
    this.wifi = WIFI_PLACES.map((w) => ({ ...w }));
    this.beacons = BEACON_PLACES.map((b) => ({ ...b }));
    this.workplaces = WORKPLACES.map((w) => ({ ...w }));
    this.searchReport = emptyReport();
  }

  /** An id no seeded or saved place has: "g", "w" or "b", then a number of its own. */
  newId(prefix: 'g' | 'w' | 'b'): string {
    this.saved += 1;
    return `${prefix}n${this.saved}`;
  }

  workplace(id: string): DemoWorkplace | undefined {
    return this.workplaces.find((w) => w.id === id);
  }
}
