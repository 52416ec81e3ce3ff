import { HRBaseRequest } from '@app/services/client/HRBaseRequest';

/** The signed-in user's favourite approval lines. */
export class GetFavoriteApprovalUserRequest extends HRBaseRequest {
  override get url(): string {
    return `${this.baseHRUrl}/api/timecard/user/approval/favorite`;
  }
}
