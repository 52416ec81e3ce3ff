import { tk } from './tk';
import { VorLocale } from './VorLocale';

const LANGUAGE_NAMES: Readonly<Record<string, string>> = {
  // The languages the app offers are translated where the language list shows them.
  en: tk('English'),
  vi: tk('Tiếng Việt'),
  ko: tk('한국어'),
  id: tk('Indonesian'),
  ja: tk('日本語'),
  jp: tk('日本語'),
  zh: tk('简体中文'),
  ar: 'Arabic',
  da: 'Danish',
  de: 'German',
  el: 'Greek',
  fr: 'French',
  he: 'Hebrew',
  lo: 'Lao',
  nl: 'Dutch',
  fa: 'Iran',
  km: 'Cambodian',
  ru: 'Russian',
};

/**
 * The app's current locale, process-wide. Set by the language state holder, read by the app root,
 * the date formats and the pickers; nothing until a language is chosen or restored, which means the
 * device's locale.
 */
export class VorLanguage {
  private static current: VorLocale | undefined;

  /** The current locale; a locale of "jp" (an old stored code) is reported as "ja". */
  static get currentLanguage(): VorLocale | undefined {
    return VorLanguage.current;
  }

  static set currentLanguage(locale: VorLocale | undefined) {
    VorLanguage.current =
      locale && locale.languageCode === 'jp' ? new VorLocale('ja', locale.countryCode) : locale;
  }

  /** The language code of the current locale ("jp" read as "ja"), or undefined when none is set. */
  static currentLanguageCode(): string | undefined {
    return VorLanguage.current?.languageCode;
  }

  /**
   * A language code in the form the app uses everywhere: lower case, deprecated codes replaced, and
   * "jp" read as "ja".
   */
  static normalizeCode(code: string): string {
    const canonical = new VorLocale(code).languageCode;
    return canonical === 'jp' ? 'ja' : canonical;
  }

  /** The display name of a language code, "Unknown" for a code outside the list. */
  static getGlobalLanguageName(code: string): string {
    return Object.hasOwn(LANGUAGE_NAMES, code) ? LANGUAGE_NAMES[code] : 'Unknown';
  }
}
