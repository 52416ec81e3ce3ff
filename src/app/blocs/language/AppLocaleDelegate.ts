import { VorBaseLocaleDelegate } from '@common/language/VorBaseLocaleDelegate';
import { VorLocale } from '@common/language/VorLocale';

/** The app's localisation delegate: the six languages the app is translated into. */
export class AppLocaleDelegate extends VorBaseLocaleDelegate {
  static readonly supportLanguages: readonly VorLocale[] = ['en', 'vi', 'ko', 'id', 'zh', 'ja'].map(
    (code) => new VorLocale(code),
  );

  /** Only a locale equal to one of the list: a locale with a country is not in it. */
  override isSupported(locale: VorLocale): boolean {
    return AppLocaleDelegate.supportLanguages.some(
      (l) => l.languageCode === locale.languageCode && l.countryCode === locale.countryCode,
    );
  }
}
