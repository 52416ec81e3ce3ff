import type { MapPosition } from '@app/configs/UserPreferences';
import { ClusterItem } from './ClusterItem';
import { mapPoint } from './MapPoint';

/** One registered GPS place on a map. */
export class Place extends ClusterItem {
  readonly location: MapPosition;

  constructor(
    /** The registered place's id, also the marker id of its pin. */
    readonly id: string,
    readonly name: string,
    location: MapPosition,
    /** Radius of the place's circle in metres. */
    readonly range: number,
  ) {
    super();
    this.location = mapPoint(location.latitude, location.longitude);
  }
}
