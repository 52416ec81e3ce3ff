import { HRBaseRequest } from '@app/services/client/HRBaseRequest';
import { VorBaseRequestMethod } from '@common/network/VorBaseRequestMethod';

/** The app-version check; the app version and platform travel in the identity headers. */
export class CheckVersionRequest extends HRBaseRequest {
  override get url(): string {
    return this.isNewHRApp
      ? `${this.baseHRUrl}/api/timecard/common/check_version`
      : `${this.baseHRUrl}/timecard/setting/check_version`;
  }

  override get method(): VorBaseRequestMethod {
    return VorBaseRequestMethod.post;
  }
}
