/**
 * Colours are 32-bit ARGB numbers written 0xAARRGGBB, as the server and the palette give them.
 * These helpers turn them into CSS text and apply opacities the same way everywhere.
 */
export const ArgbColor = {
  alpha(argb: number): number {
    return (argb >>> 24) & 0xff;
  },

  /**
   * The colour at opacity `opacity` (0 to 1): the alpha byte becomes 255 × opacity rounded half away
   * from zero. The product is rounded to 9 places first so that 255 × 0.3 counts as 76.5 (→ 0x4D).
   */
  withOpacity(argb: number, opacity: number): number {
    const clamped = Math.min(1, Math.max(0, opacity));
    const alpha = Math.round(Number((255 * clamped).toFixed(9)));
    return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
  },

  /** CSS text of the colour: `#rrggbb` when opaque, else `#rrggbbaa`. */
  toCss(argb: number): string {
    const value = argb >>> 0;
    const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
    const alpha = (value >>> 24) & 0xff;
    return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
  },
} as const;
