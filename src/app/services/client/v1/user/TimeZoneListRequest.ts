import { HRBaseRequest } from '@app/services/client/HRBaseRequest';

/** The time zones a legacy server offers. */
export class TimeZoneListRequest extends HRBaseRequest {
  override get url(): string {
    return `${this.baseHRUrl}/main/timezone`;
  }
}
