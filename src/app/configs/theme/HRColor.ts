import { AppColorSchemes, type AppColorScheme, type Brightness } from './AppColorScheme';
import { ArgbColor } from './ArgbColor';

export interface HRColorPair {
  readonly light: number;
  readonly dark: number;
}

const light = AppColorSchemes.defaultLight;
const dark = AppColorSchemes.defaultDark;

/**
 * The named colours of the palette, each with its value in the light and in the dark scheme.
 * Components read them through the CSS custom properties `--hr-<name>` (see `HRColor.cssVar`),
 * which theme.css defines from this table; only code that needs the number (canvas drawing, tests)
 * reads the pairs directly.
 */
export const HRColorPalette = {
  /** Page and app-bar colour of ordinary pages. */
  scalfoldColor: { light: light.primary, dark: 0xff141414 },
  /** Cards, dialogs and bottom sheets. */
  cardColor: { light: light.onPrimary, dark: 0xff141414 },
  mainTextColor: { light: 0xff262626, dark: dark.onBackground },
  mainTextColorLight: { light: 0xff262626, dark: 0xff262626 },
  /** Light highlight behind day boxes and footer bands. */
  primary1Opacity: { light: ArgbColor.withOpacity(0xffebddff, 0.3), dark: 0xff434343 },
  /** Boxes standing inside dialogs, and checkboxes. */
  accentColor1: { light: 0xffffffff, dark: 0xff1f1f1f },
  /** Sign-in, splash, main loading and error pages. */
  specialScafoldColor: { light: light.primary, dark: dark.background },
} as const satisfies Record<string, HRColorPair>;

export type HRColorName = keyof typeof HRColorPalette;

export const HRColor = {
  ...HRColorPalette,
  names: Object.keys(HRColorPalette) as HRColorName[],

  /** The colour `name` as the scheme's brightness picks it. */
  of(name: HRColorName, scheme: AppColorScheme | Brightness): number {
    const brightness = typeof scheme === 'string' ? scheme : scheme.brightness;
    return HRColorPalette[name][brightness];
  },

  /** `var(--hr-<name>)`, the way components use a palette colour. */
  cssVar(name: HRColorName): string {
    return `var(--hr-${name})`;
  },
} as const;
