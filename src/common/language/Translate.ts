import { fetchTextAsset, type TextAssetLoader } from './fetchTextAsset';
import { VorLocale } from './VorLocale';

/*
 * Translation keys in code
 * ------------------------
 * User-visible texts are keys looked up in "public/assets/locale/<code>.json" (en, vi, ko, id, zh,
 * ja). A test scans src/ (tests excepted) and fails when a key it finds is missing from any of the
 * six files, so write keys in a form it can find:
 *
 *   - a direct lookup with a string literal:  translate('hr_hour')  or  translate("hr_hour")
 *     (any receiver: useTranslate().translate('hr_hour'), Translate.current.translate('hr_hour'));
 *   - a key kept in a constant or a table, translated later:  tk('hr_hour')  (see tk.ts).
 *
 * A key built at run time (template literal, concatenation) or passed through a variable is not
 * seen by the check; wrap its possible values in tk(). Add keys only with
 * `flock /tmp/locale.lock node scripts/add-locale-keys.mjs keys.json`, with a real text in every
 * language.
 */

export const FALLBACK_LANGUAGE = 'en';

/** The file of a language code among the app's assets. */
export function localeAssetPath(languageCode: string): string {
  return `assets/locale/${languageCode}.json`;
}

/** A member's value as text: texts stay, other JSON values are written in their text form. */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The translation table of one language. `translate` gives the key itself for a key the table lacks,
 * so a missing text shows as its key instead of failing.
 */
export class Translate {
  /**
   * The table of the app's current language, for code outside React (services, toasts). The
   * localisation scope replaces it whenever it loads a language; until then it is empty.
   */
  static current: Translate = new Translate(new VorLocale(FALLBACK_LANGUAGE));

  private table = new Map<string, string>();
  private shownLanguage = FALLBACK_LANGUAGE;
  private filled = false;

  /**
   * `fileLanguages`: the languages that have a file; any other language is not looked up (a
   * request for a file that does not exist fails loudly in a browser) and reads English. Without
   * it every language is looked up.
   */
  constructor(
    readonly locale: VorLocale,
    private readonly readAsset: TextAssetLoader = fetchTextAsset,
    private readonly fileLanguages?: readonly string[],
  ) {}

  /**
   * The language of the texts the table holds, as a BCP-47 language tag ("ja" for an old "jp"):
   * the locale's own, or English when its file is missing or was never loaded.
   */
  get languageTag(): string {
    return this.shownLanguage;
  }

  /** Whether `load` filled the table: false before it, and when no file could be read. */
  get isLoaded(): boolean {
    return this.filled;
  }

  translate(key: string): string {
    return this.table.get(key) ?? key;
  }

  /** Whether the table holds a text for the key. */
  has(key: string): boolean {
    return this.table.has(key);
  }

  /**
   * Fills the table from the language's file, or from the English file when that one is missing or
   * is no JSON object. Yields false only when English cannot be read either (a packaging fault):
   * the table then stays empty and every key shows as itself.
   */
  async load(): Promise<boolean> {
    // An old stored "jp" still means Japanese.
    const code = this.locale.languageCode === 'jp' ? 'ja' : this.locale.languageCode;
    const hasFile = code !== '' && (this.fileLanguages?.includes(code) ?? true);
    const own = hasFile ? await this.readTable(code) : undefined;
    const table = own ?? (await this.readTable(FALLBACK_LANGUAGE));
    if (table === undefined) {
      console.error(`No translation file could be read for "${code}" nor English`);
      return false;
    }
    this.table = new Map(Object.entries(table).map(([key, value]) => [key, asText(value)]));
    this.shownLanguage = own ? code : FALLBACK_LANGUAGE;
    this.filled = true;
    return true;
  }

  private async readTable(languageCode: string): Promise<Record<string, unknown> | undefined> {
    try {
      const decoded: unknown = JSON.parse(await this.readAsset(localeAssetPath(languageCode)));
      return isJsonObject(decoded) ? decoded : undefined;
    } catch {
      return undefined;
    }
  }
}
