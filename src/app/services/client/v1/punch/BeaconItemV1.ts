import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel, readModels } from '@common/utils/JsonModel';

const fields = {
  name: F.text('name'),
  nameDefault: F.text('name_default'),
  minor: F.text('minor'),
  /** Metres: the largest scanned range at which the beacon counts as near. */
  range: F.of(
    'range',
    (v) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN),
    () => 0,
  ),
};

/** A registered beacon of a legacy server. */
export class BeaconItemV1 extends JsonModel(fields) {
  static fromJson(json: unknown): BeaconItemV1 | null {
    return readModel(BeaconItemV1, json);
  }

  static fromList(json: unknown): BeaconItemV1[] {
    return readModels(BeaconItemV1, json);
  }
}
