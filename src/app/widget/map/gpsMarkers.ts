import type { Cluster } from '@app/utils/cluster/Cluster';
import type { Place } from '@app/utils/cluster/Place';
import type { MapCircle, MapMarker, MarkerBitmap } from '@app/widget/map/MapTypes';

/** Pixel size of a count badge and of a branch pin. */
export const BADGE_SIZE = 125;
export const PIN_SIZE = 75;

export interface MarkerPictures {
  getMarkerBitmap(size: number, text: string): Promise<MarkerBitmap>;
  getMarkerBranchBitmap(colour: string, options?: { size?: number }): Promise<MarkerBitmap>;
}

/**
 * The marker of a cluster: a count badge standing on the group's centre, or the branch pin
 * centred on a single place, with the place's name as its info window title. The cached pin is
 * used once made; until then each marker draws its own.
 */
export function markerBuilder(
  pictures: MarkerPictures,
  branchIcon: () => MarkerBitmap | null,
  primaryColour: () => string,
): (cluster: Cluster<Place>) => Promise<MapMarker> {
  return async (cluster) => {
    if (cluster.isMultiple) {
      const count = cluster.items.length;
      return {
        id: `marker_${cluster.getId()}`,
        position: cluster.location,
        icon: await pictures.getMarkerBitmap(BADGE_SIZE, String(count)),
        anchor: { x: 0.5, y: 1 },
        clusterCount: count,
      };
    }
    const place = cluster.items[0];
    return {
      id: place.id,
      position: place.location,
      icon: branchIcon() ?? (await pictures.getMarkerBranchBitmap(primaryColour(), { size: PIN_SIZE })),
      anchor: { x: 0.5, y: 0.5 },
      title: place.name,
    };
  };
}

/** The range of a single place as a circle in the primary colour; none for a group. */
export function circleBuilder(
  primaryColour: () => string,
): (cluster: Cluster<Place>) => Promise<MapCircle | null> {
  return (cluster) => {
    if (cluster.isMultiple) return Promise.resolve(null);
    const place = cluster.items[0];
    const colour = primaryColour();
    return Promise.resolve({
      id: `circle_${cluster.getId()}`,
      center: place.location,
      radius: place.range,
      fillColor: colour,
      fillOpacity: 0.2,
      strokeColor: colour,
      strokeWidth: 1,
    });
  };
}
