import { tk } from '@common/language/tk';
import { OnChangeLanguageIfNeed, type LanguageEvent } from '@common/state/VorBaseLanguageBloc';
import { Bloc, type HolderNetwork } from '@common/state/Bloc';
import { withDefaults } from '@common/state/withDefaults';
import { CommonAppSettingPref } from '@common/utils/CommonAppSettingPref';
import { VorUtilDevice } from '@common/utils/VorUtilDevice';
import { NativeCommonPlugin } from '@plugins/native-common/NativeCommonPlugin';
import { UserPreferences } from '@app/configs/UserPreferences';
import { AppLogger } from '@app/configs/AppLogger';
import type { LoadSend } from '@app/blocs/cycles/LoadCycle';
import { SubmitCycle } from '@app/blocs/cycles/SubmitCycle';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import {
  AuthRequest,
  SignInTextTooLong,
  type AuthRequestFields,
} from '@app/services/client/v2/auth/AuthRequest';
import { AuthResponse } from '@app/services/client/v2/auth/AuthResponse';
import { SignoutRequest } from '@app/services/client/v2/auth/SignoutRequest';
import { SignoutResponse } from '@app/services/client/v2/auth/SignoutResponse';
import { UserModel } from '@app/services/model/user/UserModel';
import { NotificationController } from '@app/utils/NotificationController';
import {
  AuthenticationSwichLogin,
  OnAuthenticate,
  OnAuthenticationCheck,
  OnAuthenticationLogout,
  type AuthenticationEvent,
} from './AuthenticationEvent';
import {
  AuthenticateOTPFailed,
  Authenticating,
  AuthenticatingOTP,
  AuthenticationFail,
  AuthenticationSuccess,
  InitialAuthenticationState,
  type AuthenticationState,
} from './AuthenticationState';

type Network = HolderNetwork & Pick<NetworkRequest, 'cancelAllRequest' | 'cookiesListMap'>;
type Notification = Pick<
  NotificationController,
  'fetchDeviceToken' | 'getDeviceInfo' | 'getPreviousLoggedIn' | 'applyLoggedSetting' | 'resetLoggedSetting'
>;

/** What the holder talks to; the app uses the defaults, tests hand in fakes. */
export interface AuthenticationDeps {
  network: Network;
  notification: Notification;
  setCookies: typeof NativeCommonPlugin.setCookies;
  clearCookies: typeof NativeCommonPlugin.clearCookies;
  deviceModel: () => string;
  makeAuthRequest: (fields: AuthRequestFields) => Promise<AuthRequest>;
  wait: (ms: number) => Promise<void>;
  /** Where the signed-in user's language goes (the app's language holder). */
  languageBloc: { add(event: LanguageEvent): unknown } | null;
}

function defaultDeps(): AuthenticationDeps {
  return {
    get network() {
      return NetworkRequest.instance;
    },
    get notification() {
      return NotificationController.instance;
    },
    setCookies: (cookies) => NativeCommonPlugin.setCookies(cookies),
    clearCookies: () => NativeCommonPlugin.clearCookies(),
    deviceModel: () => VorUtilDevice.deviceInfo.model,
    makeAuthRequest: (fields) => AuthRequest.create(fields),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    languageBloc: null,
  };
}

/** The answer of an attempt that sent nothing: a field left empty, or a text too long to encrypt. */
const NOT_SENT = new AuthResponse();
/** An id or a password longer than the server's key can encrypt is said so, as nothing is sent. */
const TOO_LONG_TO_SEND = { id: tk('signin_id_too_long'), password: tk('signin_password_too_long') } as const;

/** What the sign-out sequence hands its cycle: it always completes. */
const SIGNED_OUT = { header: { success: true, message: '', code: '' } };

/**
 * The app-wide signed-in state: restores a stored session, runs the two-step sign-in and the one
 * sign-out sequence that every sender shares. Every state is delivered, also one that looks like
 * the previous one, so each failed attempt shows its message.
 */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  static readonly kTagPrefix = 'AuthenticationBloc_';
  static readonly kTagSignIn = 'AuthenticationBloc_signIn';

  private readonly deps: AuthenticationDeps;

  /**
   * The sign-in request, one at a time: a second sign-in while one runs (a second tap, the code
   * field's last digit and "verify") changes nothing. Its guard covers the whole attempt, from
   * the device token to the stored session.
   */
  readonly signingIn = new SubmitCycle(this.host, { tag: AuthenticationBloc.kTagSignIn });

  /**
   * The one sign-out sequence, whoever starts it: busy from the first step to the sign-in page
   * (the Logout buttons' spinner), and a sign-out asked for meanwhile is the same one.
   */
  readonly signingOut = new SubmitCycle(this.host, { tag: null });

  constructor(given: Partial<AuthenticationDeps> = {}) {
    const deps = withDefaults(defaultDeps(), given);
    super(new InitialAuthenticationState(), {
      equality: 'none',
      requests: { network: deps.network, tagPrefix: AuthenticationBloc.kTagPrefix },
    });
    this.deps = deps;

    this.on(OnAuthenticate, (event) => this.signIn(event));
    this.on(OnAuthenticationCheck, () => this.check());
    this.on(
      OnAuthenticationLogout,
      async (event) => void (await this.signingOut.runWith((send) => this.logout(event, send))),
    );
    this.on(AuthenticationSwichLogin, () => void this.emitIfOpen(new AuthenticationFail('')));
  }

  /** The language holder exists beside this one; the app hands it over once both are made. */
  set languageBloc(bloc: AuthenticationDeps['languageBloc']) {
    this.deps.languageBloc = bloc;
  }

  private async signIn(event: OnAuthenticate): Promise<void> {
    // Read before anything is shown: an attempt that is ignored must not show "in progress" again.
    if (this.signingIn.busy) return;
    const domain = event.data.domain ?? '';
    const branch = event.data.branch ?? '';
    const id = event.data.id ?? '';
    const password = event.data.password ?? '';
    const otp = event.data.otp ?? '';
    let tooLong: SignInTextTooLong['field'] | null = null;
    const result = await this.signingIn.runWith(async (send) => {
      this.emitIfOpen(otp !== '' ? new AuthenticatingOTP() : new Authenticating());
      if (domain === '' || id === '' || password === '') return NOT_SENT;
      const { notification } = this.deps;
      const token = await notification.fetchDeviceToken();
      const deviceId = (await notification.getDeviceInfo()).deviceId;
      // Kept whatever the outcome: the form shows them again and every request uses them.
      await CommonAppSettingPref.setDomain(domain);
      await CommonAppSettingPref.setDomainBranch(branch);
      await CommonAppSettingPref.setUserId(id);
      let request: AuthRequest;
      try {
        request = await this.deps.makeAuthRequest({
          token,
          id,
          password,
          model: this.deps.deviceModel(),
          code: otp,
          deviceId,
        });
      } catch (error) {
        if (!(error instanceof SignInTextTooLong)) throw error;
        tooLong = error.field;
        return NOT_SENT;
      }
      const response = await send(request, () => new AuthResponse());
      const user = response?.header.success ? response.user : null;
      if (user && user.nhr >= 1) await this.keepSession(user, domain, id, password);
      return response;
    });

    if (result.kind === 'ignored') return;
    const response = result.kind === 'done' || result.kind === 'failed' ? result.res : null;
    if (response === null) {
      // Cancelled (a sign-out meanwhile), or not even sent (no cipher key configured, a native
      // failure): back to the form with what happened, not left in progress.
      this.emitIfOpen(new AuthenticationFail(result.kind === 'failed' ? result.message : ''));
      return;
    }
    if (response === NOT_SENT) {
      // The form already said what was missing; a text too long to send is said here.
      this.emitIfOpen(new AuthenticationFail(tooLong ? TOO_LONG_TO_SEND[tooLong] : ''));
      return;
    }
    if (response.header.success) {
      const user = response.user;
      if (!user || user.nhr < 1) {
        // Only current servers are signed in to; the legacy answer's session is not kept.
        this.emitIfOpen(new AuthenticationFail(tk('server_old_hr_support')));
        return;
      }
      this.deps.languageBloc?.add(new OnChangeLanguageIfNeed(user.lang));
      this.emitIfOpen(new AuthenticationSuccess());
      return;
    }
    if (response.isOTPNotRegisterYet) {
      this.emitIfOpen(new AuthenticationFail(tk('otp_not_register')));
    } else if (response.isRequiredOTP) {
      this.emitIfOpen(new AuthenticateOTPFailed(response.header.message, domain, branch, id, password));
    } else {
      this.emitIfOpen(new AuthenticationFail(response.header.message));
    }
  }

  /** The signed-in user of a successful answer: password, user, cookies and e-mail, in this order. */
  private async keepSession(user: UserModel, domain: string, id: string, password: string): Promise<void> {
    await this.quietly(() => UserPreferences.setSecurePassword(password));
    await UserModel.updateUserStorageIfCan(domain, id, user);
    await this.quietly(() => this.deps.setCookies(this.deps.network.cookiesListMap));
    await this.quietly(() => this.deps.notification.applyLoggedSetting(user.currentEmail));
  }

  private async check(): Promise<void> {
    const user = UserModel.currentUser;
    if (user.cookie !== '' && user.vormail_key !== '') {
      await this.quietly(() => this.deps.setCookies(this.deps.network.cookiesListMap));
      this.emitIfOpen(new AuthenticationSuccess());
      return;
    }
    // An earlier native version of the app may have left its sign-in behind.
    const previous = await this.deps.notification.getPreviousLoggedIn().catch(() => null);
    if (
      previous &&
      previous.domain !== '' &&
      CommonAppSettingPref.getDomain() === '' &&
      CommonAppSettingPref.getUserId() === ''
    ) {
      await CommonAppSettingPref.setDomain(previous.domain);
      await CommonAppSettingPref.setUserId(previous.userName);
      await this.quietly(() => UserPreferences.setSecurePassword(previous.password));
    }
    this.emitIfOpen(new AuthenticationFail(''));
  }

  private async logout(event: OnAuthenticationLogout, send: LoadSend): Promise<typeof SIGNED_OUT> {
    const { network, notification } = this.deps;
    network.cancelAllRequest();
    const user = UserModel.currentUser;
    if (!(event.skipSignOutWithoutToken && user.bearerToken === '')) {
      const deviceId = await notification
        .getDeviceInfo()
        .then((info) => info.deviceId)
        .catch(() => '');
      // Not awaited: the local sign-out completes whatever the server says.
      void send(new SignoutRequest(user.bearerToken, deviceId), () => new SignoutResponse()).catch(
        () => undefined,
      );
      if (event.delaySeconds > 0) await this.deps.wait(event.delaySeconds * 1000);
    }
    await this.quietly(() => this.deps.clearCookies());
    await this.quietly(() => notification.resetLoggedSetting());
    try {
      await UserModel.updateUserStorageIfCan('', '');
      // The stored object and the session secrets in the secure store go together.
      await UserPreferences.removeUserLoggedInfo();
      if (event.clearBiometric) await UserPreferences.clearBiometricLogin();
    } finally {
      // The user in memory is already gone: a store that fails must not leave the session on screen.
      this.emitIfOpen(new AuthenticationFail(event.message));
    }
    return SIGNED_OUT;
  }

  /** A native helper that fails must not stop a sign-in or sign-out that has gone through. */
  private async quietly(call: () => Promise<unknown>): Promise<void> {
    try {
      await call();
    } catch (error) {
      AppLogger.instance.logNoStack(
        `================NATIVE CALL FAILED====================\n${String(error)}`,
      );
    }
  }
}
