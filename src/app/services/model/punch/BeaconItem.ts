import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel, readModels } from '@common/utils/JsonModel';
import { basePunchItemField } from './BasePunchItem';

const fields = {
  base: basePunchItemField,
  /** The name the beacon itself reports in a scan. */
  nameDefault: F.text('name_default'),
  major: F.text('major'),
  minor: F.text('minor'),
  uuid: F.text('uuid'),
  /** The largest scanned range at which the beacon counts as near. */
  range: F.int('range'),
};

/** A registered beacon. */
export class BeaconItem extends JsonModel(fields) {
  static fromJson(json: unknown): BeaconItem | null {
    return readModel(BeaconItem, json);
  }

  static fromList(json: unknown): BeaconItem[] {
    return readModels(BeaconItem, json);
  }

  static genPrimaryMapID(minor: string, nameDefault: string): string {
    return `${minor}_${nameDefault}`;
  }
}
