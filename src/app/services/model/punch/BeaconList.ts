import type { NativeBeaconItem } from '@plugins/punch-scanner/NativeBeaconItem';
import { BeaconItem } from './BeaconItem';
import { itemsWithName } from './itemsWithName';
import { registeredBeacons } from './registeredBeacons';

/** The registered beacons, in the server's order. */
export class BeaconList {
  constructor(readonly items: readonly BeaconItem[] = []) {}

  /**
   * The scanned beacons that are registered: the same minor and own name, measured no further
   * than the registered range. Each comes back named as registered (its own name when the
   * registered one is ""); unregistered ones are left out.
   */
  filterPunchItems(scanned: readonly NativeBeaconItem[]): NativeBeaconItem[] {
    return registeredBeacons(
      scanned,
      this.items.map((item) => ({
        minor: item.minor,
        nameDefault: item.nameDefault,
        range: item.range,
        name: item.base.name,
      })),
    );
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
