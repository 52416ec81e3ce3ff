import type { TextAssetLoader } from '@common/language/fetchTextAsset';
import { fetchTextAsset } from '@common/language/fetchTextAsset';
import { VorBaseLocaleDelegate } from '@common/language/VorBaseLocaleDelegate';
import { VorLocale } from '@common/language/VorLocale';

const SUPPORTED_CODES = ['en', 'vi', 'ko', 'id', 'zh', 'ja'] as const;

/**
 * The app's localisation delegate: the six languages the app is translated into. Only their files
 * are looked up; any other device language reads English at once.
 */
export class AppLocaleDelegate extends VorBaseLocaleDelegate {
  static readonly supportLanguages: readonly VorLocale[] = SUPPORTED_CODES.map((code) => new VorLocale(code));

  /** Whether a language code (normalised, "ja" not "jp") has a translation file. */
  static hasFile(code: string): boolean {
    return (SUPPORTED_CODES as readonly string[]).includes(code);
  }

  constructor(readAsset: TextAssetLoader = fetchTextAsset) {
    super(readAsset, SUPPORTED_CODES);
  }

  /** Only a locale equal to one of the list: a locale with a country is not in it. */
  override isSupported(locale: VorLocale): boolean {
    return AppLocaleDelegate.supportLanguages.some(
      (l) => l.languageCode === locale.languageCode && l.countryCode === locale.countryCode,
    );
  }
}
