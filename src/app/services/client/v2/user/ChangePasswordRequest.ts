/*
 * Posts a password change to one of two endpoints. The base class's isNewHRApp flag picks both the
 * path and the body's key names, so the two getters must branch on it alike.
 */
import { VorBaseRequestMethod } from '@common/network/VorBaseRequestMethod';
import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';

/** Changes the signed-in user's password; the body follows the server generation. */
export class ChangePasswordRequest extends HRBaseRequest {
  constructor(
    readonly oldPassword: string,
    readonly newPassword: string,
    readonly confirmation: string,
  ) {
    super();
  }

  override get method(): VorBaseRequestMethod {
    return VorBaseRequestMethod.post;
  }

  override get url(): string {
    return `${this.baseHRUrl}${this.isNewHRApp ? '/api/user/password' : '/org/user/passwd/'}`;
  }

  override get paramsOrData(): VorRequestParams {
    // This form has no key for the confirmation: ('old', 'new', 'conf') gives cpasswd 'old' and
    // npasswd 'new', and 'conf' is left out without being compared.
    if (!this.isNewHRApp) return { cpasswd: this.oldPassword, npasswd: this.newPassword };
    return {
      old_password: this.oldPassword,
      password: this.newPassword,
      password_confirmation: this.confirmation,
    };
  }
}
