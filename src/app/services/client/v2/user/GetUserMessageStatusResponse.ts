import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { UserStatus } from '@app/services/model/user/UserStatus';

/** The work status read from the whole body; null when the body is no object (or the call was cancelled). */
export class GetUserMessageStatusResponse extends SimpleResponse {
  userStatus: UserStatus | null = null;

  override fromJson(json: unknown): void {
    super.fromJson(json);
    this.userStatus = UserStatus.fromJson(this.bodyMap);
  }
}
