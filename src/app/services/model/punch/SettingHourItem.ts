/*
 * Reads hour choices made of two texts, one from an object or several from a list; a value sent as
 * 18 is held as "18".
 */
import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel, readModels } from '@common/utils/JsonModel';

const fields = {
  value: F.text('value'),
  label: F.text('label'),
};

/** One end-time choice of the overtime application. */
export class SettingHourItem extends JsonModel(fields) {
  static fromJson(json: unknown): SettingHourItem | null {
    return readModel(SettingHourItem, json);
  }

  static fromList(json: unknown): SettingHourItem[] {
    return readModels(SettingHourItem, json);
  }
}
