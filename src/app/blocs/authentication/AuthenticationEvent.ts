import { tk } from '@common/language/tk';

export abstract class AuthenticationEvent {}

/** The keys of a sign-in attempt; "otp" is "" on the credentials step. */
export interface AuthenticateData {
  domain: string;
  branch?: string;
  id: string;
  password: string;
  otp?: string;
}

/** One sign-in step: credentials, or the same credentials with the one-time password. */
export class OnAuthenticate extends AuthenticationEvent {
  constructor(readonly data: AuthenticateData) {
    super();
  }
}

/** The check of a stored session, once at start. */
export class OnAuthenticationCheck extends AuthenticationEvent {}

/** Back from the one-time-password form to the credentials form. */
export class AuthenticationSwichLogin extends AuthenticationEvent {}

export interface LogoutOptions {
  /** Seconds to wait after sending the sign-out call. */
  delaySeconds: number;
  /** Also switch biometric sign-in off. */
  clearBiometric: boolean;
  /** Shown on the sign-in page; may be empty. */
  message: string;
  /** Send no sign-out call when no bearer token is held. */
  skipSignOutWithoutToken: boolean;
}

/**
 * Signs the user out. Senders use the factories below, so each one sends the flags that belong
 * to it; the constructor is for tests and for a sender that does not exist yet.
 */
export class OnAuthenticationLogout extends AuthenticationEvent implements LogoutOptions {
  readonly delaySeconds: number;
  readonly clearBiometric: boolean;
  readonly message: string;
  readonly skipSignOutWithoutToken: boolean;

  constructor(options: LogoutOptions) {
    super();
    this.delaySeconds = options.delaySeconds;
    this.clearBiometric = options.clearBiometric;
    this.message = options.message;
    this.skipSignOutWithoutToken = options.skipSignOutWithoutToken;
  }

  /** The network client on HTTP 401: the server's message, else "token_expired". */
  static sessionExpired(serverMessage: string): OnAuthenticationLogout {
    return new OnAuthenticationLogout({
      delaySeconds: 0,
      clearBiometric: false,
      message: serverMessage === '' ? tk('token_expired') : serverMessage,
      skipSignOutWithoutToken: true,
    });
  }

  /** The live event socket: the server signed this device out. */
  static remoteSignOut(): OnAuthenticationLogout {
    return new OnAuthenticationLogout({
      delaySeconds: 0,
      clearBiometric: false,
      message: '',
      skipSignOutWithoutToken: true,
    });
  }

  /** The live event socket: the account signed in on another device; the server's "msg". */
  static loginOnOtherDevice(serverMessage: string): OnAuthenticationLogout {
    return new OnAuthenticationLogout({
      delaySeconds: 0,
      clearBiometric: false,
      message: serverMessage,
      skipSignOutWithoutToken: true,
    });
  }

  /** The main screen or the legacy home: the server is no HR server. */
  static serverNotHr(): OnAuthenticationLogout {
    return new OnAuthenticationLogout({
      delaySeconds: 1,
      clearBiometric: true,
      message: tk('server_not_hr'),
      skipSignOutWithoutToken: false,
    });
  }

  /** The change-password screens after the server saved the new password. */
  static passwordChanged(serverMessage: string): OnAuthenticationLogout {
    return new OnAuthenticationLogout({
      delaySeconds: 1,
      clearBiometric: false,
      message: serverMessage,
      skipSignOutWithoutToken: false,
    });
  }

  /** The "Logout" button of the main screen's error view. */
  static fromErrorView(): OnAuthenticationLogout {
    return new OnAuthenticationLogout({
      delaySeconds: 0,
      clearBiometric: false,
      message: '',
      skipSignOutWithoutToken: false,
    });
  }

  /** The "Logout" entries of the profile and setting screens. */
  static fromSettings(): OnAuthenticationLogout {
    return new OnAuthenticationLogout({
      delaySeconds: 1,
      clearBiometric: false,
      message: '',
      skipSignOutWithoutToken: false,
    });
  }
}
