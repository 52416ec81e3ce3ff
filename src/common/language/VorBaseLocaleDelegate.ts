import type { TextAssetLoader } from './fetchTextAsset';
import { fetchTextAsset } from './fetchTextAsset';
import { Translate } from './Translate';
import type { VorLocale } from './VorLocale';
import { relativeTimeLanguage } from './relativeTimeLanguage';

/**
 * Prepares the texts of a locale for the localisation scope: the relative-time texts of its language
 * and its translation table. The app derives its own delegate with the list of languages it
 * supports.
 */
export class VorBaseLocaleDelegate {
  /** `fileLanguages`: the language codes that have a translation file; none given: any may. */
  constructor(
    protected readonly readAsset: TextAssetLoader = fetchTextAsset,
    protected readonly fileLanguages?: readonly string[],
  ) {}

  /** Whether the app offers the locale; the base offers every locale. */
  isSupported(_locale: VorLocale): boolean {
    return true;
  }

  async load(locale: VorLocale): Promise<Translate> {
    const translate = new Translate(locale, this.readAsset, this.fileLanguages);
    // A table that could not be read changes nothing: the texts shown stay in their language.
    if (await translate.load()) relativeTimeLanguage.code = locale.languageCode;
    return translate;
  }

  /** A table is loaded once per locale the scope switches to; an already loaded one is kept. */
  shouldReload(_old: VorBaseLocaleDelegate): boolean {
    return false;
  }
}
