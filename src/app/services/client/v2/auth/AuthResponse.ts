import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { UserModel } from '@app/services/model/user/UserModel';

/** The sign-in answer: the envelope, the server's code and, on success, the signed-in user. */
export class AuthResponse extends SimpleResponse {
  code = '';
  user: UserModel | null = null;

  override fromJson(json: unknown): void {
    super.fromJson(json);
    this.code = this.header.code;
    if (this.header.success) this.user = UserModel.fromMap(this.bodyMap);
  }

  /** The server wants the one-time password (first step) or rejected the one given. */
  get isRequiredOTP(): boolean {
    return !this.header.success && this.code === 'otp';
  }

  /** The account must register its second factor before it can sign in here. */
  get isOTPNotRegisterYet(): boolean {
    return !this.header.success && this.code === 'force';
  }
}
