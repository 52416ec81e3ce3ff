import type { VorLocale } from '@common/language/VorLocale';
import type { DarkOption } from '@common/state/DarkOption';
import { VorBaseApplicationBloc } from '@common/state/VorBaseApplicationBloc';
import { OnChangeLanguage, type VorBaseLanguageBloc } from '@common/state/VorBaseLanguageBloc';
import { OnChangeTheme, type VorBaseThemeBloc } from '@common/state/VorBaseThemeBloc';
import { OnAuthenticationCheck } from '@app/blocs/authentication/AuthenticationEvent';
import type { AuthenticationBloc } from '@app/blocs/authentication/AuthenticationBloc';
import { currentNativeLanguageCode } from '@app/blocs/language/VorLanguageBloc';
import { NotificationController } from '@app/utils/NotificationController';

export interface ApplicationBlocPeers {
  languageBloc: VorBaseLanguageBloc;
  themeBloc: VorBaseThemeBloc;
  authenticationBloc: AuthenticationBloc;
  notification?: Pick<NotificationController, 'updateLanguageNative'>;
  /** The pause before set-up completes; tests shorten it. */
  wait?: (ms: number) => Promise<void>;
}

/** The app's set-up holder: fills the hooks of the common set-up sequence. */
export class ApplicationBloc extends VorBaseApplicationBloc {
  constructor(private readonly peers: ApplicationBlocPeers) {
    super();
  }

  protected changeLanguageBloc(locale: VorLocale): void {
    void this.peers.languageBloc.add(new OnChangeLanguage(locale));
  }

  protected changeThemeBloc(themeName: string, fontName: string, darkOption: DarkOption): void {
    void this.peers.themeBloc.add(new OnChangeTheme(themeName, fontName, darkOption));
  }

  /**
   * The platform's own time-zone database and date-format data are built in (Intl), so nothing
   * loads here; the native side still hears the language, then set-up pauses one second.
   */
  protected async onExtraSetup(): Promise<void> {
    const notification = this.peers.notification ?? NotificationController.instance;
    await notification.updateLanguageNative(currentNativeLanguageCode()).catch(() => undefined);
    const wait = this.peers.wait ?? ((ms: number) => new Promise<void>((r) => setTimeout(r, ms)));
    await wait(1000);
  }

  protected onAuthenticateCheckBloc(): void {
    void this.peers.authenticationBloc.add(new OnAuthenticationCheck());
  }
}
