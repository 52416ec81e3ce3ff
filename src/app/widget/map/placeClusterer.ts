import { ClusterManager } from '@app/utils/cluster/ClusterManager';
import type { Place } from '@app/utils/cluster/Place';
import { circleBuilder, markerBuilder, type MarkerPictures } from './gpsMarkers';
import { GPS_ZOOM } from './gpsRules';
import type { MapCircle, MapController, MapMarker, MarkerBitmap } from './MapTypes';

export interface PlaceClustererOptions {
  items: readonly Place[];
  /** The map drawn on now; none before it exists or after it has gone. */
  map: () => MapController | null;
  pictures: MarkerPictures;
  /** The branch pin once made; until then each single place draws its own. */
  branchIcon: () => MarkerBitmap | null;
  primaryColour: () => string;
  onUpdate: (markers: MapMarker[], circles: MapCircle[]) => void;
}

/**
 * The clusterer of the punch-place maps: the registered places as count badges and branch pins
 * with their circles, worked out for the map's zoom and visible region. A run that loses its map
 * half-way rejects, and has nothing left to draw on.
 */
export function placeClusterer(options: PlaceClustererOptions): ClusterManager<Place, MapMarker, MapCircle> {
  return new ClusterManager<Place, MapMarker, MapCircle>({
    items: options.items,
    platform: {
      getZoomLevel: () => options.map()?.getZoomLevel() ?? Promise.resolve(GPS_ZOOM),
      getVisibleRegion: () => {
        const map = options.map();
        return map ? map.getVisibleRegion() : Promise.reject(new Error('The map is gone.'));
      },
    },
    updateMarkers: options.onUpdate,
    markerFactory: markerBuilder(options.pictures, options.branchIcon, options.primaryColour),
    circleFactory: circleBuilder(options.primaryColour),
  });
}
