import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readJsonFields } from '@common/utils/JsonModel';
import { ParseTypeData } from '@common/utils/ParseTypeData';
import { BasePunchItem } from './BasePunchItem';

const fields = {
  base: F.local(new BasePunchItem()),
  /** The place's label on the map. */
  gpsName: F.text('gps_name'),
  long: F.double('long'),
  lat: F.double('lat'),
  /** The allowed radius in metres. */
  range: F.int('range'),
};

/** A registered GPS place: a point with a radius. */
export class GPSItem extends JsonModel(fields) {
  static fromJson(json: unknown): GPSItem | null {
    const m = ParseTypeData.ensureMap(json);
    if (!m) return null;
    return new GPSItem({ ...readJsonFields(fields, m), base: BasePunchItem.fromJson(m) ?? undefined });
  }

  static fromList(json: unknown): GPSItem[] {
    return ParseTypeData.ensureList(json).flatMap((e) => GPSItem.fromJson(e) ?? []);
  }
}
