/** Opaque black, for colour texts that are no hexadecimal number. */
const BLACK = 0xff000000;

function hexDigits(text: string): string {
  return text.trim().toUpperCase().replaceAll('#', '');
}

/** The ARGB value of hex digits, or black when they are none; longer texts keep their low 32 bits. */
function argbOf(digits: string): number {
  if (!/^[0-9A-F]+$/.test(digits)) return BLACK;
  return Number.parseInt(digits.slice(-8), 16) >>> 0;
}

/**
 * Colours from the hexadecimal texts the server sends, as 32-bit ARGB values (0xAARRGGBB).
 */
export const VorColorUtils = {
  /** "#RRGGBB" is opaque; "#AARRGGBB" keeps its alpha; any other hex length is read as it stands. */
  getColorFromHex(text: string): number {
    const digits = hexDigits(text);
    return argbOf(digits.length === 6 ? `FF${digits}` : digits);
  },

  /** As `getColorFromHex`, but eight digits are read as RRGGBBAA (vacation event colours). */
  getColorFromHexSwitchAlpha(text: string): number {
    const digits = hexDigits(text);
    if (digits.length === 6) return argbOf(`FF${digits}`);
    if (digits.length === 8) return argbOf(digits.slice(6) + digits.slice(0, 6));
    return argbOf(digits);
  },
} as const;
