import { JsonField as F } from '@common/utils/JsonField';
import { PositionalJsonModel, readModel, readModels } from '@common/utils/JsonModel';

const fields = {
  group_cn: F.int('group_cn'),
  group_id: F.int('group_id'),
  include_sub: F.text('include_sub'),
};

/** One department scope of a vacation-administration role. */
export class HolidayConfigData extends PositionalJsonModel(fields, ['group_cn', 'group_id', 'include_sub']) {
  /** Anything but a JSON object gives none. */
  static fromJson(value: unknown): HolidayConfigData | null {
    return readModel(HolidayConfigData, value);
  }

  /** A list gives the scopes of its object elements; anything else none. */
  static fromList(value: unknown): HolidayConfigData[] {
    return readModels(HolidayConfigData, value);
  }
}
