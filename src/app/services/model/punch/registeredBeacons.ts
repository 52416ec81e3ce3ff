import type { NativeBeaconItem } from '@plugins/punch-scanner/NativeBeaconItem';

/** What the match reads of a registered beacon, of either server generation. */
export interface RegisteredBeacon {
  readonly minor: string;
  readonly nameDefault: string;
  /** The largest scanned range at which it counts as near; not a number never matches. */
  readonly range: number;
  /** Its registered name; "" when it has none. */
  readonly name: string;
}

/**
 * The scanned beacons that are registered: the same minor and own name, scanned no further than
 * the registered range. Each comes back named as registered (its own name when the registered
 * one is ""); unregistered ones are left out, the scan's order kept.
 */
export function registeredBeacons(
  scanned: readonly NativeBeaconItem[],
  registered: readonly RegisteredBeacon[],
): NativeBeaconItem[] {
  return scanned.flatMap((beacon) => {
    const match = registered.find(
      (item) =>
        item.minor === beacon.minor && item.nameDefault === beacon.defaultName && item.range >= beacon.range,
    );
    if (!match) return [];
    return [beacon.copyWith({ name: shownPlaceName(match) })];
  });
}

/** A place's name as users see it: a beacon registered without one shows the name it reports itself. */
export function shownPlaceName(place: { readonly name: string; readonly nameDefault?: string }): string {
  return place.name !== '' ? place.name : (place.nameDefault ?? '');
}
