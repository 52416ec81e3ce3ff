import { tk } from '@common/language/tk';
import { OnChangeLanguageIfNeed, type LanguageEvent } from '@common/state/VorBaseLanguageBloc';
import { Bloc, type HolderNetwork } from '@common/state/Bloc';
import { withDefaults } from '@common/state/withDefaults';
import { CommonAppSettingPref } from '@common/utils/CommonAppSettingPref';
import { NativeCommonPlugin } from '@plugins/native-common/NativeCommonPlugin';
import { UserPreferences } from '@app/configs/UserPreferences';
import { laterAppLogger } from '@app/configs/laterAppLogger';
import type { LoadSend } from '@app/blocs/cycles/LoadCycle';
import { SubmitCycle } from '@app/blocs/cycles/SubmitCycle';
import { appNetwork } from '@app/services/client/appNetwork';
import { DeferredNetwork } from '@app/services/client/DeferredNetwork';
import type { NetworkRequest } from '@app/services/client/NetworkRequest';
import type {
  AuthRequest,
  AuthRequestFields,
  SignInTextTooLong,
} from '@app/services/client/v2/auth/AuthRequest';
import type { AuthResponse } from '@app/services/client/v2/auth/AuthResponse';
import { NotificationController } from '@app/utils/NotificationController';
import type * as AuthenticationStepsModule from './authenticationSteps';
import {
  AuthenticationSwichLogin,
  OnAuthenticate,
  OnAuthenticationCheck,
  OnAuthenticationLogout,
  type AuthenticationEvent,
} from './AuthenticationEvent';
import {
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
  /** The device's model text; the device description's when not given. */
  deviceModel?: () => string;
  makeAuthRequest: (fields: AuthRequestFields) => Promise<AuthRequest>;
  wait: (ms: number) => Promise<void>;
  /** Where the signed-in user's language goes (the app's language holder). */
  languageBloc: { add(event: LanguageEvent): unknown } | null;
  /** The code of the steps that send requests or read the user model. */
  loadSteps: () => Promise<AuthenticationSteps>;
}

type AuthenticationSteps = typeof AuthenticationStepsModule;

function defaultDeps(): AuthenticationDeps {
  return {
    network: appNetwork,
    get notification() {
      return NotificationController.instance;
    },
    setCookies: (cookies) => NativeCommonPlugin.setCookies(cookies),
    clearCookies: () => NativeCommonPlugin.clearCookies(),
    deviceModel: undefined,
    makeAuthRequest: async (fields) =>
      (await import('@app/services/client/v2/auth/AuthRequest')).AuthRequest.create(fields),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    languageBloc: null,
    loadSteps: loadAuthenticationSteps,
  };
}

/**
 * The steps' code, once the device description that the sign-in request sends is in as well.
 * Neither is needed to show the form: both load with the first sign-in, a stored session or a
 * sign-out, or ahead of them once the user starts on the form.
 */
export function loadAuthenticationSteps(): Promise<AuthenticationSteps> {
  return Promise.all([
    import('./authenticationSteps'),
    import('@common/utils/VorUtilDevice').then(({ VorUtilDevice }) => VorUtilDevice.loadDeviceInfo()),
  ]).then(([steps]) => steps);
}

/** The answer of an attempt that sent nothing: a field left empty, or a text too long to encrypt. */
const NOT_SENT = { header: { success: false, message: '', code: '' } };
/** The answer of an attempt whose code did not come: told as a server that cannot be reached. */
const CODE_NOT_LOADED = { header: { success: false, message: 'cannot_connect_server', code: '' } };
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
  /** Whether the steps' code has been in use: from then on the user in memory decides the check. */
  private stepsLoaded = false;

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
    let loaded: AuthenticationSteps | null = null;
    const result = await this.signingIn.runWith(
      async (send): Promise<AuthResponse | typeof NOT_SENT | typeof CODE_NOT_LOADED | null> => {
        this.emitIfOpen(otp !== '' ? new AuthenticatingOTP() : new Authenticating());
        if (domain === '' || id === '' || password === '') return NOT_SENT;
        // The tap may come before the code: the form stays busy meanwhile, and a cancel of the
        // sign-in's tag (a sign-out, the holder's close) ends the wait as it would end the request.
        let steps: AuthenticationSteps | null;
        try {
          steps = await this.loadSteps(AuthenticationBloc.kTagSignIn);
        } catch (error) {
          this.onError(error);
          return CODE_NOT_LOADED;
        }
        if (steps === null) return null;
        loaded = steps;
        const answer = await steps.sendSignIn(
          this.deps,
          send,
          { domain, branch, id, password, otp },
          (call) => this.quietly(call),
        );
        if (answer === null || !('tooLong' in answer)) return answer;
        tooLong = answer.tooLong;
        return NOT_SENT;
      },
    );

    if (result.kind === 'ignored') return;
    const response = result.kind === 'done' || result.kind === 'failed' ? result.res : null;
    if (response === null) {
      // Cancelled (a sign-out meanwhile), or not even sent (no cipher key configured, a native
      // failure): back to the form with what happened, not left in progress.
      this.emitIfOpen(new AuthenticationFail(result.kind === 'failed' ? result.message : ''));
      return;
    }
    if (response === CODE_NOT_LOADED) {
      this.emitIfOpen(new AuthenticationFail(response.header.message));
      return;
    }
    if (response === NOT_SENT) {
      // The form already said what was missing; a text too long to send is said here.
      this.emitIfOpen(new AuthenticationFail(tooLong ? TOO_LONG_TO_SEND[tooLong] : ''));
      return;
    }
    // An answer came from the steps, so they are in.
    const steps = loaded as AuthenticationSteps | null;
    if (steps === null) return;
    const { state, language } = steps.answerOutcome(response as AuthResponse, {
      domain,
      branch,
      id,
      password,
      otp,
    });
    if (language !== null) this.deps.languageBloc?.add(new OnChangeLanguageIfNeed(language));
    this.emitIfOpen(state);
  }

  /**
   * Starts loading the sign-in's code and the network client's ahead of the tap (the user has
   * started on the form). A load that fails is left to the sign-in, which loads again.
   */
  preloadSignIn(): void {
    this.loadSteps(null).catch(() => undefined);
  }

  /**
   * The steps' code, with the network client's, once both are in; null when the tag was cancelled
   * meanwhile. Rejects when the code cannot be loaded (the next call tries again).
   */
  private async loadSteps(tag: string | null): Promise<AuthenticationSteps | null> {
    const { network } = this.deps;
    const loading = this.deps.loadSteps();
    const steps = await (network instanceof DeferredNetwork ? network.whenLoaded(tag, loading) : loading);
    if (steps) this.stepsLoaded = true;
    return steps;
  }

  private async check(): Promise<void> {
    // Without a stored user there is no session to restore, and the user model's code can wait
    // for the sign-in; once loaded, the user in memory is the one to read.
    if (this.stepsLoaded || UserPreferences.getUserLoggedInfo() !== null) {
      let steps: AuthenticationSteps | null = null;
      try {
        steps = await this.loadSteps(null);
      } catch (error) {
        this.onError(error);
        this.emitIfOpen(new AuthenticationFail(CODE_NOT_LOADED.header.message));
        return;
      }
      if (steps && (await steps.restoreSession(this.deps, (call) => this.quietly(call)))) {
        this.emitIfOpen(new AuthenticationSuccess());
        return;
      }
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
    this.deps.network.cancelAllRequest();
    let steps: AuthenticationSteps | null = null;
    try {
      steps = await this.loadSteps(null);
    } catch (error) {
      this.onError(error);
    }
    try {
      if (steps) await steps.signOut(this.deps, event, send, (call) => this.quietly(call));
      // Without the code, what is stored of the session goes all the same.
      else await UserPreferences.removeUserLoggedInfo();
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
      laterAppLogger.logNoStack(`================NATIVE CALL FAILED====================\n${String(error)}`);
    }
  }
}
