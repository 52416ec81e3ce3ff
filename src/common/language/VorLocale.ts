/**
 * Language codes that the platform still reports in their withdrawn form, read as their current
 * code (a device that reports Indonesian as "in" gets the "id" texts).
 */
const DEPRECATED_CODES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** A locale: a language code, optionally with a country code ("ko", "en-US"). */
export class VorLocale {
  /** The language code in its current form, lower case. */
  readonly languageCode: string;
  /** The country code in upper case, or "" when the locale names none. */
  readonly countryCode: string;

  constructor(languageCode: string, countryCode = '') {
    const code = languageCode.trim().toLowerCase();
    // Own keys only: a code such as "constructor" must not pick up what every object inherits.
    this.languageCode = Object.hasOwn(DEPRECATED_CODES, code) ? DEPRECATED_CODES[code] : code;
    this.countryCode = countryCode.trim().toUpperCase();
  }

  /** Reads a language tag as the platform writes it: "en", "en-US", "en_US", "zh-Hans-CN". */
  static parse(tag: string): VorLocale {
    const parts = tag.trim().split(/[-_]/);
    // The region is the two-letter (or three-digit) subtag after the language; scripts are skipped.
    const region = parts.slice(1).find((p) => /^([a-zA-Z]{2}|\d{3})$/.test(p)) ?? '';
    return new VorLocale(parts[0] ?? '', region);
  }

  /** "en" or "en-US". */
  toLanguageTag(): string {
    return this.countryCode === '' ? this.languageCode : `${this.languageCode}-${this.countryCode}`;
  }

  equals(other: VorLocale | null | undefined): boolean {
    return (
      other != null && other.languageCode === this.languageCode && other.countryCode === this.countryCode
    );
  }

  toString(): string {
    return this.toLanguageTag();
  }
}
