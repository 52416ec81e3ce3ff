import { greatCircleMetres } from '@app/services/model/punch/greatCircleMetres';
import { BranchGPSItemV1 } from './BranchGPSItemV1';
import type { GPSItemV1 } from './GPSItemV1';

/** The registered GPS points of a legacy server, in its order. */
export class GPSItemListV1 {
  constructor(readonly items: readonly GPSItemV1[] = []) {}

  /** Kilometres between two positions, in degrees. */
  static compareDistanceForPosition(lat1: number, lat2: number, lon1: number, lon2: number): number {
    return greatCircleMetres(lat1, lon1, lat2, lon2) / 1000;
  }

  /**
   * The points within their range of the position, in list order. A point without a position, or
   * a range that is no number, is never in reach.
   */
  validBranchGPSItemsWithLocation(latitude: number, longitude: number): BranchGPSItemV1[] {
    return this.items.flatMap((item) => {
      const point = item.position;
      if (!point) return [];
      const km = GPSItemListV1.compareDistanceForPosition(
        point.latitude,
        latitude,
        point.longitude,
        longitude,
      );
      return km * 1000 <= item.range ? [new BranchGPSItemV1(item)] : [];
    });
  }
}
