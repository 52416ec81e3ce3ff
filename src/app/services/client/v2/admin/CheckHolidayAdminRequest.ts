import { HRBaseRequest } from '@app/services/client/HRBaseRequest';

/** Asks for the signed-in user's vacation-administration roles. */
export class CheckHolidayAdminRequest extends HRBaseRequest {
  override get url(): string {
    return `${this.baseHRUrl}/api/holiday/user/check_holiday_admin`;
  }
}
