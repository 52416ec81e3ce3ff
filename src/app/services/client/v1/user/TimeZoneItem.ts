import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel, readModels } from '@common/utils/JsonModel';

const fields = {
  /** The zone's name, shown in the list and sent back to the server. */
  timezone: F.text('timezone'),
  /** Its offset as the server writes it ("+09:00"). */
  gmt: F.text('gmt'),
};

/** One time zone of a legacy server's list. */
export class TimeZoneItem extends JsonModel(fields) {
  static fromJson(json: unknown): TimeZoneItem | null {
    return readModel(TimeZoneItem, json);
  }

  static fromList(json: unknown): TimeZoneItem[] {
    return readModels(TimeZoneItem, json);
  }
}
