import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel, readModels } from '@common/utils/JsonModel';
import type { MapPosition } from '@app/configs/UserPreferences';

/**
 * The point of a "gps" text, "latitude,longitude" (parts after the second are left aside).
 * A text without two parts that read as numbers gives no point: such a place is shown nowhere
 * and is never in reach, rather than sitting at latitude 0, longitude 0.
 */
export function gpsPointOf(text: string): MapPosition | null {
  const parts = text.split(',');
  if (parts.length < 2) return null;
  const [latitude, longitude] = parts.slice(0, 2).map((part) => (part.trim() === '' ? NaN : Number(part)));
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

const fields = {
  id: F.text('id'),
  name: F.text('name'),
  /** The position as the server writes it, one text. */
  gps: F.text('gps'),
  /** Metres; not a number for a range the server left unreadable. */
  range: F.of(
    'range',
    (v) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN),
    () => 0,
  ),
};

/** A registered GPS point of a legacy server. */
export class GPSItemV1 extends JsonModel(fields) {
  static fromJson(json: unknown): GPSItemV1 | null {
    return readModel(GPSItemV1, json);
  }

  static fromList(json: unknown): GPSItemV1[] {
    return readModels(GPSItemV1, json);
  }

  /** Its point, or none for a "gps" text that holds none. */
  get position(): MapPosition | null {
    return gpsPointOf(this.gps);
  }
}
