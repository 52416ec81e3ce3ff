import { BranchGPSItem } from './BranchGPSItem';
import type { GPSItem } from './GPSItem';
import { greatCircleMetres } from './greatCircleMetres';
import { itemsWithName } from './itemsWithName';

/** The registered GPS places, in the server's order. */
export class GPSList {
  constructor(readonly items: readonly GPSItem[] = []) {}

  /** The places whose distance from the position is at most their range, in list order. */
  validBranchGPSItemsWithLocation(latitude: number, longitude: number, firstOnly = false): BranchGPSItem[] {
    const found: BranchGPSItem[] = [];
    for (const place of this.items) {
      const distance = greatCircleMetres(latitude, longitude, place.lat, place.long);
      if (!(distance <= place.range)) continue;
      found.push(new BranchGPSItem(place, distance));
      if (firstOnly) break;
    }
    return found;
  }

  filterByKeyword(keyword: string): GPSList {
    return keyword === '' ? this : new GPSList(itemsWithName(this.items, keyword));
  }
}
