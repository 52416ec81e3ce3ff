import type { Locale } from 'date-fns';
import { enUS, id, ja, ko, vi, zhCN } from 'date-fns/locale';

/**
 * Date formats of the app's languages. Only these six are bundled: the app offers no other
 * language, and every other code formats as the library's default (American English).
 */
const LOCALES: Readonly<Record<string, Locale>> = { en: enUS, vi, ko, id, zh: zhCN, ja, jp: ja };

/** The date-fns locale of a language code ("jp" is Japanese); American English for any other. */
export function dateFnsLocale(languageCode: string | undefined): Locale {
  return (languageCode && LOCALES[languageCode.toLowerCase()]) || enUS;
}
