import { HRBaseRequest } from '@app/services/client/HRBaseRequest';

/** The event settings: the types and the approval settings of events. */
export class TCInitRequest extends HRBaseRequest {
  override get url(): string {
    return `${this.baseHRUrl}/api/timecard/user/event/init`;
  }
}
