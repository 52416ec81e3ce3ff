import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { HolidayConfigSections } from '@app/services/model/vacation/HolidayConfigSections';

/** Its sections, never none: the schedule mode 0 until an answer holds a "data" object. */
export class HolidayConfigSectionsResponse extends SimpleResponse {
  data = new HolidayConfigSections();

  override fromJson(json: unknown): void {
    super.fromJson(json);
    this.data = HolidayConfigSections.fromJson(this.bodyMap?.['data']) ?? new HolidayConfigSections();
  }
}
