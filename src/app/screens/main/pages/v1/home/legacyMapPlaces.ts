import type { HomeStateV1 } from '@app/blocs/homeV1/HomeStateV1';
import type { BranchGPSItemV1 } from '@app/services/client/v1/punch/BranchGPSItemV1';
import type { GPSItemListV1 } from '@app/services/client/v1/punch/GPSItemListV1';
import { Place } from '@app/utils/cluster/Place';
import type { PunchMapPlaces } from '@app/screens/punchmap/PunchMapPage';

/**
 * The legacy points as cluster items: id, the point's "name" as the pin's title, its point and
 * its range in whole metres. A point whose "gps" text holds none is left off the map, and a range
 * that is no number draws no circle around it.
 */
export function legacyPlacesOf(list: GPSItemListV1): Place[] {
  return list.items.flatMap((item) => {
    const point = item.position;
    if (!point) return [];
    const range = Number.isFinite(item.range) ? Math.trunc(item.range) : 0;
    return [new Place(item.id, item.name, point, range)];
  });
}

/** The legacy home holder's points, as the punch map reads them. */
export function legacyMapPlaces(home: { readonly state: HomeStateV1 }): PunchMapPlaces<BranchGPSItemV1> {
  return {
    clusterItems: () => legacyPlacesOf(home.state.gpsList),
    inReach: (p) => home.state.gpsList.validBranchGPSItemsWithLocation(p.latitude, p.longitude),
  };
}
