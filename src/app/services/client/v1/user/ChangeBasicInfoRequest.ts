/*
 * Posts a phone number under the key "mobile" to the legacy server's basic_save path. Nothing here
 * trims or checks the text, so an empty one is sent too, and any validation belongs to the caller.
 */
import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { VorBaseRequestMethod } from '@common/network/VorBaseRequestMethod';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';

/** The user's phone number on a legacy server, sent as typed. */
export class ChangeBasicInfoRequest extends HRBaseRequest {
  constructor(readonly phone: string) {
    super();
  }

  override get url(): string {
    return `${this.baseHRUrl}/org/user/basic_save`;
  }

  override get method(): VorBaseRequestMethod {
    return VorBaseRequestMethod.post;
  }

  override get paramsOrData(): VorRequestParams {
    return { mobile: this.phone };
  }
}
