import { CommonAppSettingPref } from '@common/utils/CommonAppSettingPref';
import { Bloc } from './Bloc';
import type { VorThemeData } from './CollectionTheme';
import type { DarkOption } from './DarkOption';
import { storeQuietly } from './storeQuietly';
import { VorTheme } from './VorTheme';

export abstract class ThemeEvent {}

export class OnChangeTheme extends ThemeEvent {
  constructor(
    readonly theme: string,
    readonly font: string,
    readonly darkOption: DarkOption,
  ) {
    super();
  }
}

export abstract class ThemeState {}
export class InitialThemeState extends ThemeState {}
export class ThemeUpdating extends ThemeState {}
export class ThemeUpdated extends ThemeState {}

/**
 * Switches and stores theme name, font and dark option. Listeners rebuild the app root on
 * `ThemeUpdated`; by then `VorTheme` holds the new values and the new pair of theme data.
 * Every state is delivered, so two changes in a row rebuild twice.
 */
export abstract class VorBaseThemeBloc extends Bloc<ThemeEvent, ThemeState> {
  protected constructor() {
    super(new InitialThemeState(), { equality: 'none' });
    this.on(OnChangeTheme, async (event, emit) => {
      emit(new ThemeUpdating());
      VorTheme.themeName = event.theme;
      VorTheme.fontName = event.font;
      VorTheme.darkThemeOption = event.darkOption;
      // The system's mode picks a slot, so the option decides what both slots hold.
      switch (event.darkOption) {
        case 'alwaysOn': {
          const dark = this.getDarkTheme();
          VorTheme.theme = dark;
          VorTheme.darkTheme = dark;
          break;
        }
        case 'alwaysOff': {
          const light = this.getLightTheme();
          VorTheme.theme = light;
          VorTheme.darkTheme = light;
          break;
        }
        default:
          VorTheme.theme = this.getLightTheme();
          VorTheme.darkTheme = this.getDarkTheme();
      }
      await storeQuietly(async () => {
        await CommonAppSettingPref.setTheme(event.theme);
        await CommonAppSettingPref.setFont(event.font);
        await CommonAppSettingPref.setDarkOptions(event.darkOption);
      });
      if (this.isClosed) return;
      emit(new ThemeUpdated());
    });
  }

  /** The light theme data of `VorTheme.themeName` with `VorTheme.fontName`. */
  abstract getLightTheme(): VorThemeData;

  /** The dark theme data of `VorTheme.themeName` with `VorTheme.fontName`. */
  abstract getDarkTheme(): VorThemeData;
}
