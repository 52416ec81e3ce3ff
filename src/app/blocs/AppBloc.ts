import { ContinuousStream } from '@common/utils/ContinuousStream';
import { networkHooks } from '@app/services/client/networkHooks';
import { settingLanguage } from '@app/services/settingLanguage';
import { ApplicationBloc } from '@app/blocs/application/ApplicationBloc';
import { AuthenticationBloc } from '@app/blocs/authentication/AuthenticationBloc';
import { OnAuthenticationLogout } from '@app/blocs/authentication/AuthenticationEvent';
import { VorLanguageBloc } from '@app/blocs/language/VorLanguageBloc';
import { ThemeBloc } from '@app/blocs/theme/ThemeBloc';

/** A provider entry: the holder's kind and a factory that hands out the existing instance. */
export interface AppBlocProvider<T> {
  readonly type: abstract new (...args: never[]) => T;
  readonly create: () => T;
}

/**
 * The single owner of the four app-level state holders and the app-wide event bus, alive for the
 * whole process. Made on first use.
 */
export class AppBloc {
  private static shared: AppBloc | null = null;

  static get instance(): AppBloc {
    AppBloc.shared ??= new AppBloc();
    return AppBloc.shared;
  }

  readonly applicationBloc: ApplicationBloc;
  readonly languageBloc: VorLanguageBloc;
  readonly themeBloc: ThemeBloc;
  readonly authenticationBloc: AuthenticationBloc;
  readonly eventBus: ContinuousStream;

  private constructor() {
    // The set-up holder adds events to the other three, so they are made first.
    const languageBloc = new VorLanguageBloc();
    const themeBloc = new ThemeBloc();
    const authenticationBloc = new AuthenticationBloc({ languageBloc });
    this.applicationBloc = new ApplicationBloc({ languageBloc, themeBloc, authenticationBloc });
    this.languageBloc = languageBloc;
    this.themeBloc = themeBloc;
    this.authenticationBloc = authenticationBloc;
    this.eventBus = new ContinuousStream();
    // A 401 on any request signs out: the client sits below the holders and calls out through this.
    networkHooks.onSessionExpired = this.sessionExpiredHook;
    // The settings service hands a language chosen on the server to this owner's language holder.
    settingLanguage.hook = this.languageHook;
  }

  // A closed holder takes no event, so the hook needs no check of its own.
  private readonly languageHook = (): VorLanguageBloc => this.languageBloc;

  // Settles when the sign-out has finished: until then the client starts no second one.
  private readonly sessionExpiredHook = (message: string): Promise<void> =>
    this.authenticationBloc.add(OnAuthenticationLogout.sessionExpired(message));

  /** The four holders for the provider at the app root, in the order application, language, theme, authentication. */
  get providers(): [
    AppBlocProvider<ApplicationBloc>,
    AppBlocProvider<VorLanguageBloc>,
    AppBlocProvider<ThemeBloc>,
    AppBlocProvider<AuthenticationBloc>,
  ] {
    return [
      { type: ApplicationBloc, create: () => this.applicationBloc },
      { type: VorLanguageBloc, create: () => this.languageBloc },
      { type: ThemeBloc, create: () => this.themeBloc },
      { type: AuthenticationBloc, create: () => this.authenticationBloc },
    ];
  }

  /** The event bus cleared, then the four holders closed in order. The next `instance` is a new owner. */
  async dispose(): Promise<void> {
    this.eventBus.dispose();
    await this.applicationBloc.close();
    await this.languageBloc.close();
    await this.themeBloc.close();
    await this.authenticationBloc.close();
    // Only the hooks this owner set: a newer owner may have set its own meanwhile.
    if (networkHooks.onSessionExpired === this.sessionExpiredHook) networkHooks.onSessionExpired = null;
    if (settingLanguage.hook === this.languageHook) settingLanguage.hook = null;
    if (AppBloc.shared === this) AppBloc.shared = null;
  }
}
