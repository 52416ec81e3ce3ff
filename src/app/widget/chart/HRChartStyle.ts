import type { Brightness } from '@app/configs/theme/AppColorScheme';

/** Colours and sizes of the charts that the theme palette does not hold. */
export const HRChartStyle = {
  /** Tooltip background before darkening, by theme brightness (ARGB). */
  tooltipBase: { light: 0xffffffff, dark: 0xff1f1f1f } as Readonly<Record<Brightness, number>>,

  /** Legend names, in both themes (ARGB). */
  legendText: 0xff757391,

  /** Each of red, green and blue multiplied by 1 − amount and rounded; alpha kept. */
  darken(argb: number, amount: number): number {
    const f = 1 - amount;
    const channel = (shift: number) => Math.round(((argb >>> shift) & 0xff) * f) & 0xff;
    return ((argb & 0xff000000) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
  },

  tooltipBackground(brightness: Brightness): number {
    return HRChartStyle.darken(HRChartStyle.tooltipBase[brightness], 0.14);
  },

  /**
   * A grid step of about one line per 40 pixels of axis, rounded up to 1, 2, 2.5 or 5 times a
   * power of ten so that the labels stay readable.
   */
  gridInterval(maximum: number, axisPixels: number): number {
    if (!(maximum > 0)) return 1;
    const lines = Math.max(1, Math.floor(axisPixels / 40));
    const raw = maximum / lines;
    const power = 10 ** Math.floor(Math.log10(raw));
    const step = [1, 2, 2.5, 5, 10].find((m) => m * power >= raw * (1 - 1e-9)) ?? 10;
    return step * power;
  },
} as const;
