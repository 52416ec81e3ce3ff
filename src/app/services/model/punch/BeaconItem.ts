import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readJsonFields } from '@common/utils/JsonModel';
import { ParseTypeData } from '@common/utils/ParseTypeData';
import { BasePunchItem } from './BasePunchItem';

const fields = {
  base: F.local(new BasePunchItem()),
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
    const m = ParseTypeData.ensureMap(json);
    if (!m) return null;
    return new BeaconItem({ ...readJsonFields(fields, m), base: BasePunchItem.fromJson(m) ?? undefined });
  }

  static fromList(json: unknown): BeaconItem[] {
    return ParseTypeData.ensureList(json).flatMap((e) => BeaconItem.fromJson(e) ?? []);
  }

  static genPrimaryMapID(minor: string, nameDefault: string): string {
    return `${minor}_${nameDefault}`;
  }
}
