import { HRBaseRequest } from '@app/services/client/HRBaseRequest';
import { VorBaseRequestMethod } from '@common/network/VorBaseRequestMethod';

/** Asks a current server for a bearer token; the session cookie authenticates it. */
export class VerifyTokenRequest extends HRBaseRequest {
  override get url(): string {
    return `${this.baseHRUrl}/api/verify-token`;
  }

  override get method(): VorBaseRequestMethod {
    return VorBaseRequestMethod.post;
  }
}
