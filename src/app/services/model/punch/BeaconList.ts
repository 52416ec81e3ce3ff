import type { NativeBeaconItem } from '@plugins/punch-scanner/NativeBeaconItem';
import { BeaconItem } from './BeaconItem';
import { itemsWithName } from './itemsWithName';

/** The registered beacons, in the server's order. */
export class BeaconList {
  constructor(readonly items: readonly BeaconItem[] = []) {}

  /**
   * The scanned beacons that are registered: the same minor and own name, measured no further
   * than the registered range. Each comes back named as registered (its own name when the
   * registered one is ""); unregistered ones are left out.
   */
  filterPunchItems(scanned: readonly NativeBeaconItem[]): NativeBeaconItem[] {
    return scanned.flatMap((beacon) => {
      const match = this.items.find(
        (item) =>
          item.minor === beacon.minor &&
          item.nameDefault === beacon.defaultName &&
          item.range >= beacon.range,
      );
      if (!match) return [];
      return [beacon.copyWith({ name: match.base.name !== '' ? match.base.name : match.nameDefault })];
    });
  }

  filterByKeyword(keyword: string): BeaconList {
    return keyword === '' ? this : new BeaconList(itemsWithName(this.items, keyword));
  }

  toMap(): Map<string, BeaconItem> {
    return new Map(
      this.items.map((item) => [BeaconItem.genPrimaryMapID(item.minor, item.nameDefault), item]),
    );
  }
}
