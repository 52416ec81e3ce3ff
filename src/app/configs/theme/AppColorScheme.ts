/**
 * Holds the app's light and dark colour schemes and picks one by brightness or by scheme name.
 * Both lookups fall back to the light scheme and return the shared constant, not a copy.
 */
export type Brightness = 'light' | 'dark';

/** A colour scheme of the app: every member a 32-bit ARGB colour. */
export interface AppColorScheme {
  readonly brightness: Brightness;
  readonly primary: number;
  readonly onPrimary: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly error: number;
  readonly onError: number;
  readonly background: number;
  readonly onBackground: number;
  readonly surface: number;
  readonly onSurface: number;
  readonly shadow: number;
  readonly primaryVariant: number;
  readonly secondaryVariant: number;
}

/**
 * Leaves out `brightness`, so indexing a scheme with a member of this type gives a number.
 */
export type AppColorSchemeMember = Exclude<keyof AppColorScheme, 'brightness'>;

/**
 * The top byte is alpha: 0xff585ce5 is opaque with red 0x58, green 0x5c and blue 0xe5.
 */
const defaultLight: AppColorScheme = {
  brightness: 'light',
  primary: 0xff585ce5,
  onPrimary: 0xffffffff,
  secondary: 0xff03dac6,
  onSecondary: 0xff000000,
  error: 0xffff4d4f,
  onError: 0xffffffff,
  background: 0xffffffff,
  onBackground: 0xff000000,
  surface: 0xffffffff,
  onSurface: 0xff000000,
  shadow: 0xff212432,
  primaryVariant: 0xff3700b3,
  secondaryVariant: 0xff018786,
};

/**
 * Differs from the light scheme in `onError`, the background and surface pairs, and
 * `secondaryVariant`; the other colours are the same.
 */
const defaultDark: AppColorScheme = {
  brightness: 'dark',
  primary: 0xff585ce5,
  onPrimary: 0xffffffff,
  secondary: 0xff03dac6,
  onSecondary: 0xff000000,
  error: 0xffff4d4f,
  onError: 0xff000000,
  background: 0xff000000,
  onBackground: 0xffffffff,
  surface: 0xff121212,
  onSurface: 0xffffffff,
  shadow: 0xff212432,
  primaryVariant: 0xff3700b3,
  secondaryVariant: 0xff03dac6,
};

/**
 * The cast on `members` does not check that the list is complete, so a colour added to the
 * interface has to be added there by hand.
 */
export const AppColorSchemes = {
  defaultLight,
  defaultDark,
  byBrightness(brightness: Brightness): AppColorScheme {
    return brightness === 'dark' ? defaultDark : defaultLight;
  },
  /** "defaultDark" selects the dark scheme; every other name, known or not, the light one. */
  fromName(schemeName: string): AppColorScheme {
    // The match is exact: 'dark' gives the light scheme.
    return schemeName === 'defaultDark' ? defaultDark : defaultLight;
  },
  members: [
    'primary',
    'onPrimary',
    'secondary',
    'onSecondary',
    'error',
    'onError',
    'background',
    'onBackground',
    'surface',
    'onSurface',
    'shadow',
    'primaryVariant',
    'secondaryVariant',
  ] as readonly AppColorSchemeMember[],
} as const;
