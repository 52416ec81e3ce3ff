export type VorBrightness = 'light' | 'dark';

/** The colour-scheme members a theme data set is built from; colours are 32-bit ARGB numbers. */
export interface VorColorScheme {
  readonly brightness: VorBrightness;
  readonly primary: number;
  readonly onPrimary: number;
  readonly background: number;
  readonly surface: number;
  readonly onSurface: number;
  readonly error: number;
}

export interface VorDividerTheme {
  readonly color: number;
  readonly space: number;
  readonly thickness: number;
}

/**
 * One theme data set as the app root and the UI kit consume it: the colours of the page frame
 * derived from a scheme, with the font family and the text theme. The scheme and text theme
 * types are the app's own; the common library only passes them through.
 */
export interface VorThemeData<Scheme extends VorColorScheme = VorColorScheme, TextTheme = unknown> {
  readonly brightness: VorBrightness;
  readonly colorScheme: Scheme;
  readonly primaryColor: number;
  readonly indicatorColor: number;
  readonly canvasColor: number;
  readonly scaffoldBackgroundColor: number;
  readonly backgroundColor: number;
  readonly dialogBackgroundColor: number;
  readonly bottomAppBarColor: number;
  /** The scheme's onSurface at opacity 0.12: thin borders and placeholders. */
  readonly dividerColor: number;
  readonly errorColor: number;
  /** Raised surfaces get lighter with their elevation, in the dark only. */
  readonly applyElevationOverlayColor: boolean;
  readonly dividerTheme: VorDividerTheme;
  /** Empty: the platform's default font. */
  readonly fontFamily: string;
  readonly textTheme: TextTheme;
}

/** The colour at an opacity: the alpha byte becomes 255 × opacity rounded half away from zero. */
export function colorWithOpacity(argb: number, opacity: number): number {
  const o = Math.min(1, Math.max(0, opacity));
  // Rounded to 9 places first so that 255 × 0.3 counts as 76.5 and rounds up.
  const alpha = Math.round(Number((255 * o).toFixed(9)));
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

export const CollectionTheme = {
  /** Builds the theme data set of a colour scheme with a font family and a text theme. */
  themeFromColorScheme<Scheme extends VorColorScheme, TextTheme>(
    scheme: Scheme,
    fontFamily: string,
    textTheme: TextTheme,
  ): VorThemeData<Scheme, TextTheme> {
    const isDark = scheme.brightness === 'dark';
    return {
      brightness: scheme.brightness,
      colorScheme: scheme,
      primaryColor: isDark ? scheme.surface : scheme.primary,
      indicatorColor: isDark ? scheme.onSurface : scheme.onPrimary,
      canvasColor: scheme.background,
      scaffoldBackgroundColor: scheme.background,
      backgroundColor: scheme.background,
      dialogBackgroundColor: scheme.background,
      bottomAppBarColor: scheme.surface,
      dividerColor: colorWithOpacity(scheme.onSurface, 0.12),
      errorColor: scheme.error,
      applyElevationOverlayColor: isDark,
      dividerTheme: { color: 0xffbfbfbf, space: 0, thickness: 0.2 },
      fontFamily,
      textTheme,
    };
  },
} as const;
