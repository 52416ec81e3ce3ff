import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel } from '@common/utils/JsonModel';

/** The "basic" section of the user's holiday configuration: the form of the schedule entry. */
export class HolidayConfigSections extends JsonModel({ use_vc_schedule: F.int('use_vc_schedule') }) {
  static fromJson(json: unknown): HolidayConfigSections | null {
    return readModel(HolidayConfigSections, json);
  }
}
