/**
 * The code point of the clear glyph (`VorIconApp.clear`), apart from the table: the sign-in page
 * draws it and needs none of the others.
 */
export const vorIconClear = 0xe9f9;
