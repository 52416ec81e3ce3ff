import type { MapPosition } from '@app/configs/UserPreferences';
import { Geohash } from './Geohash';

/** A point that can be clustered. Its location never changes, so its geohash is worked out once. */
export abstract class ClusterItem {
  private cachedGeohash: string | undefined;

  abstract get location(): MapPosition;

  get geohash(): string {
    this.cachedGeohash ??= Geohash.encode(this.location);
    return this.cachedGeohash;
  }
}
