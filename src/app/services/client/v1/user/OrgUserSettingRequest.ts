import { VorBaseRequestMethod } from '@common/network/VorBaseRequestMethod';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';

/** A change of the user's settings on a legacy server: one path for the language and the time zone. */
export abstract class OrgUserSettingRequest extends HRBaseRequest {
  override get url(): string {
    return `${this.baseHRUrl}/org/user/setting`;
  }

  override get method(): VorBaseRequestMethod {
    return VorBaseRequestMethod.post;
  }
}
