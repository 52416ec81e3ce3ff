/** Reads colours that arrive as hexadecimal texts. */
export const HexColor = {
  /**
   * Six hex digits (with or without "#") become an opaque colour; eight keep their own alpha; any other
   * length is read as it stands ("#FFF" is 0x00000FFF, fully transparent). A text that is not
   * hexadecimal throws, so the caller learns that the value was unusable instead of getting black.
   */
  fromHex(text: string): number {
    const body = text.replace('#', '');
    const buffer = (text.length === 6 || text.length === 7 ? 'ff' : '') + body;
    if (!/^[0-9a-fA-F]+$/.test(buffer)) {
      throw new SyntaxError(`Not a hexadecimal colour: "${text}"`);
    }
    return Number.parseInt(buffer, 16) >>> 0;
  },
} as const;
