import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { HolidayAdminConfig } from '@app/services/model/admin/HolidayAdminConfig';

export class CheckHolidayAdminResponse extends SimpleResponse {
  config = HolidayAdminConfig.empty();

  override fromJson(json: unknown): void {
    super.fromJson(json);
    // The roles sit at the top level of the body, beside the envelope's keys.
    this.config = HolidayAdminConfig.fromJson(this.bodyMap);
  }
}
