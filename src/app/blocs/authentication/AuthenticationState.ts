/** The signed-in state. States are told apart by class and compared by identity. */
export abstract class AuthenticationState {}

/** Nothing known yet: the splash page shows. */
export class InitialAuthenticationState extends AuthenticationState {}

/** The credentials step runs. */
export class Authenticating extends AuthenticationState {}

/** The one-time-password step runs. */
export class AuthenticatingOTP extends AuthenticationState {}

export class AuthenticationSuccess extends AuthenticationState {}

/** Signed out, or a sign-in failed. The message is a translation key or the server's text. */
export class AuthenticationFail extends AuthenticationState {
  constructor(readonly message: string = '') {
    super();
  }
}

/** The server asks for the one-time password, or rejected the one given. */
export class AuthenticateOTPFailed extends AuthenticationState {
  constructor(
    readonly message: string,
    readonly domain: string,
    readonly branch: string,
    readonly id: string,
    readonly password: string,
  ) {
    super();
  }
}
