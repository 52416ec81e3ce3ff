import { HRBaseRequest } from '@app/services/client/HRBaseRequest';
import { VorBaseRequestMethod } from '@common/network/VorBaseRequestMethod';

/**
 * The server's common configuration. Current servers take a post to "/api/common/config";
 * legacy servers a get to "/common/config/mode/all". No parameters.
 */
export class CommonConfigRequest extends HRBaseRequest {
  override get url(): string {
    return this.isNewHRApp
      ? `${this.baseHRUrl}/api/common/config`
      : `${this.baseHRUrl}/common/config/mode/all`;
  }

  override get method(): VorBaseRequestMethod {
    return this.isNewHRApp ? VorBaseRequestMethod.post : VorBaseRequestMethod.get;
  }
}
