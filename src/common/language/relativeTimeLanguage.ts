/**
 * The language the relative-time texts are in, as the last locale change left it. The locale's
 * code sets it; `VorRelativeTime` reads it as it formats, so the code that changes the language
 * (on the first screen) carries none of the formatting.
 */
export const relativeTimeLanguage = { code: 'en' };
