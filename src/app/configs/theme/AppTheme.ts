import { CollectionTheme, type VorThemeData } from '@common/state/CollectionTheme';
import { DarkOptionStringExtension, type DarkOption } from '@common/state/DarkOption';
import { VorTheme } from '@common/state/VorTheme';
import { CommonAppSettingPref } from '@common/utils/CommonAppSettingPref';
import { AppColorSchemes, type AppColorScheme } from './AppColorScheme';
import { buildTextTheme, type AppTextTheme } from './AppTextTheme';

/** One theme data set: a scheme with its font and text theme, and the scheme's name. */
export type AppThemeData = VorThemeData<AppColorScheme, AppTextTheme> & { readonly schemeName: string };

/** The two slots handed to the app root: its light-mode and its dark-mode theme. */
export interface AppThemePair {
  readonly theme: AppThemeData;
  readonly darkTheme: AppThemeData;
}

/** Where the stored theme settings come from: the preference store unless a test gives its own. */
export interface ThemeSettingsSource {
  getTheme(): string | null | undefined;
  getFont(): string | null | undefined;
  getDarkOptions(): string | null | undefined;
}

// The fraction the text sizes were last built with; the app root replaces it at its first layout.
let screenFraction = 1;

function textThemeFromName(scheme: AppColorScheme, font: string): AppTextTheme {
  return buildTextTheme(scheme, font, screenFraction);
}

function themeFromName(font: string, schemeName: string): AppThemeData {
  const colorScheme = AppColorSchemes.fromName(schemeName);
  return {
    ...CollectionTheme.themeFromColorScheme(colorScheme, font, textThemeFromName(colorScheme, font)),
    schemeName,
  };
}

export const AppTheme = {
  get screenFraction(): number {
    return screenFraction;
  },
  set screenFraction(value: number) {
    screenFraction = value;
  },

  getLightTheme(themeName: string, font: string): AppThemeData {
    return themeFromName(font, `${themeName}Light`);
  },

  getDarkTheme(themeName: string, font: string): AppThemeData {
    return themeFromName(font, `${themeName}Dark`);
  },

  _themeFromName: themeFromName,
  _textThemeFromName: textThemeFromName,

  /** What the dark option puts into the two slots: `dynamic` lets the system's mode choose. */
  themePair(themeName: string, font: string, option: DarkOption): AppThemePair {
    switch (option) {
      case 'alwaysOn': {
        const dark = AppTheme.getDarkTheme(themeName, font);
        return { theme: dark, darkTheme: dark };
      }
      case 'alwaysOff': {
        const lightTheme = AppTheme.getLightTheme(themeName, font);
        return { theme: lightTheme, darkTheme: lightTheme };
      }
      default:
        return {
          theme: AppTheme.getLightTheme(themeName, font),
          darkTheme: AppTheme.getDarkTheme(themeName, font),
        };
    }
  },

  /**
   * Reads the stored settings into `VorTheme` and fills its two slots. Synchronous: the preference
   * store must be open. Missing or unknown values fall back to the platform font, "default" and
   * `dynamic` without a message.
   */
  ensureInitTheme(settings: ThemeSettingsSource = CommonAppSettingPref): void {
    VorTheme.fontName = settings.getFont() ?? '';
    VorTheme.themeName = settings.getTheme() || 'default';
    VorTheme.darkThemeOption = DarkOptionStringExtension.toDarkOption(settings.getDarkOptions());
    const pair = AppTheme.themePair(VorTheme.themeName, VorTheme.fontName, VorTheme.darkThemeOption);
    VorTheme.theme = pair.theme;
    VorTheme.darkTheme = pair.darkTheme;
  },

  /** The pair `VorTheme` holds now, or the default pair before start-up filled it. */
  currentPair(): AppThemePair {
    const { theme, darkTheme } = VorTheme;
    if (theme && darkTheme && 'schemeName' in theme && 'schemeName' in darkTheme) {
      return { theme: theme as AppThemeData, darkTheme: darkTheme as AppThemeData };
    }
    return AppTheme.themePair(VorTheme.themeName, VorTheme.fontName, VorTheme.darkThemeOption);
  },
} as const;
