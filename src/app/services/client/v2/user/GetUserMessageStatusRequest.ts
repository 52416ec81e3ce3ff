import { HRBaseRequest } from '@app/services/client/HRBaseRequest';

/** The signed-in user's work status and status message, with the server's option lists. */
export class GetUserMessageStatusRequest extends HRBaseRequest {
  override get url(): string {
    return `${this.baseHRUrl}/api/timecard/user/message/status`;
  }
}
