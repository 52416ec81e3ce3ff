import { ParseTypeData } from '@common/utils/ParseTypeData';
import { normalisedPosition, type MapPosition } from '@app/configs/UserPreferences';
import { PlaceSearchResponse } from './PlaceSearchResponse';

/** A coordinate as a number or a numeric text; null when it is missing or no number. */
function coordinateOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value.trim());
  return Number.isFinite(number) ? number : null;
}

/**
 * The chosen place: "result"."formatted_address" and "result"."geometry"."location" ("lat",
 * "lng"). A location without both coordinates gives no position: a missing one is no place at
 * 0°, which would put the point in the sea off Africa.
 */
export class SearchPlaceDetailResponse extends PlaceSearchResponse {
  formattedAddress = '';
  position: MapPosition | null = null;

  fromJson(json: unknown): void {
    const result = PlaceSearchResponse.objectOf(json, 'result');
    if (!result) return;
    this.formattedAddress = ParseTypeData.ensureString(result['formatted_address']);
    const geometry = PlaceSearchResponse.objectOf(result, 'geometry');
    const point = geometry ? ParseTypeData.ensureMap(geometry['location']) : null;
    if (!point) return;
    const lat = coordinateOf(point['lat']);
    const lng = coordinateOf(point['lng']);
    if (lat !== null && lng !== null) this.position = normalisedPosition(lat, lng);
  }
}
