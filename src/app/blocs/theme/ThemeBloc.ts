import type { VorThemeData } from '@common/state/CollectionTheme';
import { VorBaseThemeBloc } from '@common/state/VorBaseThemeBloc';
import { VorTheme } from '@common/state/VorTheme';
import { AppTheme } from '@app/configs/theme/AppTheme';

/** The app's theme holder: theme data from the app's palettes of the current theme name and font. */
export class ThemeBloc extends VorBaseThemeBloc {
  constructor() {
    super();
  }

  getLightTheme(): VorThemeData {
    return AppTheme.getLightTheme(VorTheme.themeName, VorTheme.fontName);
  }

  getDarkTheme(): VorThemeData {
    return AppTheme.getDarkTheme(VorTheme.themeName, VorTheme.fontName);
  }
}
