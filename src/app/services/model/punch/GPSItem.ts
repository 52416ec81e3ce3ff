import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel, readModels } from '@common/utils/JsonModel';
import { basePunchItemField } from './BasePunchItem';

const fields = {
  base: basePunchItemField,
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
    return readModel(GPSItem, json);
  }

  static fromList(json: unknown): GPSItem[] {
    return readModels(GPSItem, json);
  }
}
