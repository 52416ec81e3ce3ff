import type { AppColorScheme } from './AppColorScheme';
import { HRColor } from './HRColor';

export type AppTextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelSmall';

export interface AppTextStyle {
  /** Logical pixels, already multiplied by the screen fraction. */
  readonly fontSize: number;
  /** Absent where the platform's default weight applies. */
  readonly fontWeight?: number;
  /** ARGB. */
  readonly color: number;
  /** Empty: the platform's default font. */
  readonly fontFamily: string;
}

export type AppTextTheme = Readonly<Record<AppTextStyleName, AppTextStyle>>;

/** Base sizes and weights before the screen fraction. */
export const appTextStyleBases: Readonly<Record<AppTextStyleName, { size: number; weight?: number }>> = {
  displayLarge: { size: 96 },
  displayMedium: { size: 60 },
  displaySmall: { size: 48 },
  headlineMedium: { size: 34 },
  headlineSmall: { size: 24, weight: 700 },
  titleLarge: { size: 20, weight: 600 },
  titleMedium: { size: 16, weight: 600 },
  titleSmall: { size: 14 },
  bodyLarge: { size: 16 },
  bodyMedium: { size: 14 },
  bodySmall: { size: 12 },
  labelLarge: { size: 14 },
  labelSmall: { size: 10 },
};

export const appTextStyleNames = Object.keys(appTextStyleBases) as AppTextStyleName[];

/** Font sizes are kept to 4 decimals so that 14 × 0.9 reads 12.6, not 12.600000000000001. */
export function scaledFontSize(base: number, fraction: number): number {
  return Math.round(base * fraction * 10000) / 10000;
}

/** The 13 styles of a scheme and font at a screen fraction, all in the scheme's main text colour. */
export function buildTextTheme(scheme: AppColorScheme, fontFamily: string, fraction: number): AppTextTheme {
  const color = HRColor.of('mainTextColor', scheme);
  const entries = appTextStyleNames.map((name) => {
    const base = appTextStyleBases[name];
    const style: AppTextStyle = {
      fontSize: scaledFontSize(base.size, fraction),
      ...(base.weight !== undefined ? { fontWeight: base.weight } : {}),
      color,
      fontFamily,
    };
    return [name, style] as const;
  });
  return Object.fromEntries(entries) as Record<AppTextStyleName, AppTextStyle>;
}
