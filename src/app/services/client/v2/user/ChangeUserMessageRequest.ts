/*
 * Posts one text under the key work_message to a fixed path below the base address. The text goes
 * out as given, so an empty message is sent as an empty string, not left out.
 */
import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { VorBaseRequestMethod } from '@common/network/VorBaseRequestMethod';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';

/** Changes the user's status message; the answer is the plain envelope. */
export class ChangeUserMessageRequest extends HRBaseRequest {
  constructor(readonly message: string) {
    super();
  }

  override get url(): string {
    return `${this.baseHRUrl}/api/timecard/user/message/change_message`;
  }

  override get method(): VorBaseRequestMethod {
    return VorBaseRequestMethod.post;
  }

  override get paramsOrData(): VorRequestParams {
    return { work_message: this.message };
  }
}
