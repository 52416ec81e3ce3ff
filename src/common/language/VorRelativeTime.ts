import { relativeTimeLanguage } from './relativeTimeLanguage';

/** Languages whose own relative-time texts are used; any other language gets English. */
const OWN_TEXTS: Readonly<Record<string, string>> = {
  en: 'en',
  vi: 'vi',
  ar: 'ar',
  da: 'da',
  de: 'de',
  fr: 'fr',
  id: 'id',
  ko: 'ko',
  nl: 'nl',
  zh: 'zh-Hans',
  fa: 'fa',
  km: 'km',
  ru: 'ru',
  ja: 'ja',
  jp: 'ja',
};

const UNITS: ReadonlyArray<readonly [Intl.RelativeTimeFormatUnit, number]> = [
  ['year', 365 * 24 * 3600],
  ['month', 30 * 24 * 3600],
  ['day', 24 * 3600],
  ['hour', 3600],
  ['minute', 60],
  ['second', 1],
];

/**
 * Texts that tell how long ago (or how far ahead) a moment is, through the platform's
 * `Intl.RelativeTimeFormat`. The localisation delegate sets the language whenever the app's locale
 * changes, so callers only pass the moment.
 */
export class VorRelativeTime {
  /** The formatter of the code it was made for. */
  private static formatter: { code: string; format: Intl.RelativeTimeFormat } | undefined;

  /** The code the texts are registered under: the language itself, "ja" for "jp", else "en". */
  static registeredCodeFor(languageCode: string): string {
    const code = languageCode.toLowerCase();
    if (code === 'jp') return 'ja';
    return Object.hasOwn(OWN_TEXTS, code) ? code : 'en';
  }

  static setLocaleMessages(languageCode: string): void {
    relativeTimeLanguage.code = languageCode;
  }

  /** The code under which the current texts are registered. */
  static get currentCode(): string {
    return VorRelativeTime.registeredCodeFor(relativeTimeLanguage.code);
  }

  /** "5 minutes ago", "in 2 days", "now"… in the registered language. */
  static format(moment: Date, now: Date = new Date()): string {
    const code = VorRelativeTime.currentCode;
    if (VorRelativeTime.formatter?.code !== code) {
      VorRelativeTime.formatter = {
        code,
        format: new Intl.RelativeTimeFormat(OWN_TEXTS[code], { numeric: 'auto' }),
      };
    }
    const formatter = VorRelativeTime.formatter.format;
    const seconds = Math.round((moment.getTime() - now.getTime()) / 1000);
    const size = Math.abs(seconds);
    for (const [unit, length] of UNITS) {
      if (size >= length || unit === 'second') {
        return formatter.format(Math.trunc(seconds / length), unit);
      }
    }
    return formatter.format(0, 'second');
  }
}
