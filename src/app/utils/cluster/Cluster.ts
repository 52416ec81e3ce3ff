import type { MapPosition } from '@app/configs/UserPreferences';
import type { ClusterItem } from './ClusterItem';
import { mapPoint } from './MapPoint';

/** The shortest text that reads back to the same double, whole numbers with ".0". */
function doubleText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** An immutable group of items drawn as one marker. */
export class Cluster<T extends ClusterItem> {
  private constructor(
    readonly items: readonly T[],
    readonly location: MapPosition,
  ) {}

  /** The centre is the plain mean of latitudes and of longitudes, with no care for the 180° meridian. */
  static fromItems<T extends ClusterItem>(items: readonly T[]): Cluster<T> {
    if (items.length === 0) throw new RangeError('A cluster needs at least one item');
    let latitude = 0;
    let longitude = 0;
    for (const item of items) {
      latitude += item.location.latitude;
      longitude += item.location.longitude;
    }
    return new Cluster([...items], mapPoint(latitude / items.length, longitude / items.length));
  }

  get isMultiple(): boolean {
    return this.items.length > 1;
  }

  getId(): string {
    return `${doubleText(this.location.latitude)}_${doubleText(this.location.longitude)}_${this.items.length}`;
  }
}
