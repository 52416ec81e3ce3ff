import type { NativeBeaconItem } from '@plugins/punch-scanner/NativeBeaconItem';
import { registeredBeacons } from '@app/services/model/punch/registeredBeacons';
import type { BeaconItemV1 } from './BeaconItemV1';

/** The registered beacons of a legacy server, in its order. */
export class BeaconItemListV1 {
  constructor(readonly items: readonly BeaconItemV1[] = []) {}

  /**
   * The scanned beacons that are registered: the same minor and own name, scanned no further
   * than the registered range (a range that is no number never matches). Each comes back under
   * its registered name, or its own name when that is "".
   */
  filterPunchItems(scanned: readonly NativeBeaconItem[]): NativeBeaconItem[] {
    return registeredBeacons(scanned, this.items);
  }
}
