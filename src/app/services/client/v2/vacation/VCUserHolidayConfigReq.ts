/*
 * Reads the configuration by overriding nothing but the URL, adding no parameters itself.
 */
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';

/** The signed-in user's holiday configuration. */
export class VCUserHolidayConfigReq extends HRBaseRequest {
  override get url(): string {
    return `${this.baseHRUrl}/api/holiday/user/get_holiday_config`;
  }
}
