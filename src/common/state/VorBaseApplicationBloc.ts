import { VorLocale } from '@common/language/VorLocale';
import { CommonAppSettingPref } from '@common/utils/CommonAppSettingPref';
import { Bloc } from './Bloc';
import { HydratedStorage } from './HydratedStorage';
import { DarkOptionStringExtension, type DarkOption } from './DarkOption';
import { VorTheme } from './VorTheme';

export abstract class ApplicationEvent {}
/** Sent once by the app root when it starts. */
export class OnSetupApplication extends ApplicationEvent {}
export class OnCompletedIntro extends ApplicationEvent {}

export abstract class ApplicationState {}
export class InitialApplicationState extends ApplicationState {}
export class ApplicationSetupCompleted extends ApplicationState {}

/**
 * Runs the start-up sequence: the stored language and theme handed to the other two base
 * holders, the app's own extra set-up, the persisted-state store open, then
 * `ApplicationSetupCompleted` and the authentication check. The root router shows the splash
 * page until that state. The device description is no step of it: no page before sign-in reads
 * it, so it loads with the code of what does (the sign-in's steps, the shell).
 */
export abstract class VorBaseApplicationBloc extends Bloc<ApplicationEvent, ApplicationState> {
  protected constructor() {
    super(new InitialApplicationState(), { equality: 'none' });

    this.on(OnSetupApplication, async (_event, emit) => {
      const themeName = CommonAppSettingPref.getTheme() ?? VorTheme.themeName;
      const fontName = CommonAppSettingPref.getFont() ?? VorTheme.fontName;
      const language = CommonAppSettingPref.getLanguage();
      const darkName = CommonAppSettingPref.getDarkOptions() ?? VorTheme.darkThemeOption;

      if (language) this.changeLanguageBloc(new VorLocale(language));
      this.changeThemeBloc(themeName, fontName, DarkOptionStringExtension.toDarkOption(darkName));
      try {
        await this.onExtraSetup();
      } catch (error) {
        // A failed extra step (time-zone data, date formats) must not keep the app on the
        // splash page for good: it is reported and set-up completes without it.
        this.onError(error);
      }
      // The holders that read persisted state come after set-up: the store must be open by then.
      await HydratedStorage.whenOpen();
      if (this.isClosed) return;
      emit(new ApplicationSetupCompleted());
      this.onAuthenticateCheckBloc();
    });

    this.on(OnCompletedIntro, (_event, emit) => {
      this.onAuthenticateCheckBloc();
      emit(new ApplicationSetupCompleted());
    });
  }

  /** Hands a stored language to the language holder. */
  protected abstract changeLanguageBloc(locale: VorLocale): void;

  /** Hands the stored (or current) theme, font and dark option to the theme holder. */
  protected abstract changeThemeBloc(themeName: string, fontName: string, darkOption: DarkOption): void;

  /** The app's own set-up steps, awaited before set-up completes. */
  protected abstract onExtraSetup(): Promise<void>;

  /** Asks the authentication holder to check the stored session. */
  protected abstract onAuthenticateCheckBloc(): void;
}
