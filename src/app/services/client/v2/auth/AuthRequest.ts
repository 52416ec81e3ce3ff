import { VorBaseRequest, type VorRequestParams } from '@common/network/VorBaseRequest';
import { VorBaseRequestMethod } from '@common/network/VorBaseRequestMethod';
import { VorRSAEncrypt } from '@common/utils/VorRSAEncrypt';

export interface AuthRequestFields {
  /** The push token of this device. */
  token: string;
  /** The login id as typed. */
  id: string;
  /** The password as typed, or the stored one of a biometric sign-in. */
  password: string;
  /** The device model text. */
  model: string;
  /** The one-time password; "" on the credentials step. */
  code: string;
  deviceId: string;
}

/** The id or the password is longer than one RSA block holds, so the sign-in cannot be sent. */
export class SignInTextTooLong extends Error {
  constructor(readonly field: 'id' | 'password') {
    super(`The sign-in ${field} does not fit the RSA block`);
    this.name = 'SignInTextTooLong';
  }
}

/**
 * The sign-in call of both steps. Its address is relative: the client puts the stored scheme,
 * domain and branch ("ngw" without one) in front, so the caller stores them first. The id and
 * the password travel only RSA-encrypted; the encryption is done when the request is made, as
 * the cipher loads asynchronously and the body is read synchronously when it is sent.
 */
export class AuthRequest extends VorBaseRequest {
  private constructor(
    readonly fields: AuthRequestFields,
    private readonly encryptedId: string,
    private readonly encryptedPassword: string,
  ) {
    super();
  }

  /**
   * Rejects when the server's public key is not configured or does not parse, and with
   * `SignInTextTooLong` when the id or the password is longer than the key can encrypt.
   */
  static async create(fields: AuthRequestFields, cipher?: VorRSAEncrypt): Promise<AuthRequest> {
    const rsa = cipher ?? (await VorRSAEncrypt.rsaEncrypt);
    if (!rsa.fits(fields.id)) throw new SignInTextTooLong('id');
    if (!rsa.fits(fields.password)) throw new SignInTextTooLong('password');
    return new AuthRequest(fields, rsa.encrypt(fields.id), rsa.encrypt(fields.password));
  }

  get code(): string {
    return this.fields.code;
  }

  override get method(): VorBaseRequestMethod {
    return VorBaseRequestMethod.post;
  }

  override get url(): string {
    return this.fields.code === '' ? '/sign/auth?is_checking_otp=1' : '/sign/auth?is_checking_otp=1&step=2';
  }

  override get paramsOrData(): VorRequestParams {
    return {
      token: this.fields.token,
      gw_id: this.encryptedId,
      gw_pass: this.encryptedPassword,
      model: this.fields.model,
      code: this.fields.code,
      prevent_808: 1,
      device_id: this.fields.deviceId,
    };
  }
}
