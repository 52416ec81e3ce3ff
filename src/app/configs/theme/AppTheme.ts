import { AppColorSchemes, type AppColorScheme, type Brightness } from './AppColorScheme';
import { buildTextTheme, type AppTextTheme } from './AppTextTheme';
import { ArgbColor } from './ArgbColor';

/** The dark-mode option by its stored name. */
export type DarkOptionName = 'dynamic' | 'alwaysOn' | 'alwaysOff';

/** One theme data set: a scheme with its font and text theme. */
export interface AppThemeData {
  readonly schemeName: string;
  readonly brightness: Brightness;
  readonly colorScheme: AppColorScheme;
  readonly fontFamily: string;
  readonly textTheme: AppTextTheme;
  /** The scheme's onSurface at opacity 0.12: thin borders and placeholders. */
  readonly dividerColor: number;
}

/** The two slots handed to the app root: its light-mode and its dark-mode theme. */
export interface AppThemePair {
  readonly theme: AppThemeData;
  readonly darkTheme: AppThemeData;
}

/** Where the stored theme settings come from (the preference store). */
export interface ThemeSettingsSource {
  getTheme(): string | null | undefined;
  getFont(): string | null | undefined;
  getDarkOptions(): string | null | undefined;
}

export interface AppThemeState extends AppThemePair {
  readonly themeName: string;
  readonly fontName: string;
  readonly darkThemeOption: DarkOptionName;
}

// The fraction the text sizes were last built with; the app root replaces it at its first layout.
let screenFraction = 1;

function toDarkOption(text: string | null | undefined): DarkOptionName {
  return text === 'alwaysOn' || text === 'alwaysOff' || text === 'dynamic' ? text : 'dynamic';
}

function textThemeFromName(scheme: AppColorScheme, font: string): AppTextTheme {
  return buildTextTheme(scheme, font, screenFraction);
}

function themeFromName(font: string, schemeName: string): AppThemeData {
  const colorScheme = AppColorSchemes.fromName(schemeName);
  return {
    schemeName,
    brightness: colorScheme.brightness,
    colorScheme,
    fontFamily: font,
    textTheme: textThemeFromName(colorScheme, font),
    dividerColor: ArgbColor.withOpacity(colorScheme.onSurface, 0.12),
  };
}

export const AppTheme = {
  get screenFraction(): number {
    return screenFraction;
  },
  set screenFraction(value: number) {
    screenFraction = value;
  },

  toDarkOption,

  getLightTheme(themeName: string, font: string): AppThemeData {
    return themeFromName(font, `${themeName}Light`);
  },

  getDarkTheme(themeName: string, font: string): AppThemeData {
    return themeFromName(font, `${themeName}Dark`);
  },

  _themeFromName: themeFromName,
  _textThemeFromName: textThemeFromName,

  /** What the dark option puts into the two slots: `dynamic` lets the system's mode choose. */
  themePair(themeName: string, font: string, option: DarkOptionName): AppThemePair {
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
   * Reads the stored settings and builds the pair. Missing or unknown values fall back to the
   * platform font, "default" and `dynamic` without a message.
   */
  ensureInitTheme(settings: ThemeSettingsSource): AppThemeState {
    const fontName = settings.getFont() ?? '';
    const themeName = settings.getTheme() || 'default';
    const darkThemeOption = toDarkOption(settings.getDarkOptions());
    return {
      fontName,
      themeName,
      darkThemeOption,
      ...AppTheme.themePair(themeName, fontName, darkThemeOption),
    };
  },
} as const;
