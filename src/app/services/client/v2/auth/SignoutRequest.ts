import { VorBaseRequestMethod } from '@common/network/VorBaseRequestMethod';
import { VorFormData } from '@common/network/VorFormData';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';

/** Tells the server that this device leaves; its answer is not read. */
export class SignoutRequest extends HRBaseRequest {
  constructor(
    readonly token: string,
    readonly deviceId: string,
  ) {
    super();
  }

  override get method(): VorBaseRequestMethod {
    return VorBaseRequestMethod.post;
  }

  override get url(): string {
    return `${this.baseHRUrl}${this.isNewHRApp ? '/api/logout' : '/sign/out'}`;
  }

  /** Its own 401 (the session was already gone) is the end it asked for, not a second sign-out. */
  override get expiresSessionOnUnauthorized(): boolean {
    return false;
  }

  override get formData(): VorFormData {
    return new VorFormData().append('device_id', this.deviceId).append('token', this.token);
  }
}
