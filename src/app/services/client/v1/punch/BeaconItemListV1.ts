import type { NativeBeaconItem } from '@plugins/punch-scanner/NativeBeaconItem';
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
    return scanned.flatMap((beacon) => {
      const match = this.items.find(
        (item) =>
          item.minor === beacon.minor &&
          item.nameDefault === beacon.defaultName &&
          item.range >= beacon.range,
      );
      return match ? [beacon.copyWith({ name: match.name !== '' ? match.name : match.nameDefault })] : [];
    });
  }
}
