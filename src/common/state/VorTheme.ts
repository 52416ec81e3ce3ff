import type { VorThemeData } from './CollectionTheme';
import { DarkOption } from './DarkOption';

/**
 * The process-wide theme: the current theme name, font and dark option, and the two theme data
 * sets the app root uses as its light-mode and dark-mode themes (the mode follows the system, so
 * the dark option is carried by what the two slots hold). Start-up fills it from the preferences
 * before the first screen; the theme holder replaces it on every change.
 */
export class VorTheme {
  static themeName = 'default';
  /** Empty: the platform's default font. */
  static fontName = '';
  static darkThemeOption: DarkOption = DarkOption.dynamic;
  static theme: VorThemeData | null = null;
  static darkTheme: VorThemeData | null = null;

  private constructor() {}
}
