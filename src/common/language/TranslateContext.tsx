import { createContext, useContext, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Translate } from './Translate';
import { VorBaseLocaleDelegate } from './VorBaseLocaleDelegate';
import { VorLocale } from './VorLocale';
import { relativeTimeLanguage } from './relativeTimeLanguage';

const TranslateContext = createContext<Translate | null>(null);

const defaultDelegate = new VorBaseLocaleDelegate();

/** The locale the device reports, English when it reports none. */
function deviceLocale(): VorLocale {
  const tag = typeof navigator !== 'undefined' ? navigator.language : '';
  return VorLocale.parse(tag || 'en');
}

export interface TranslateProviderProps {
  /** The app's locale; nothing means the device's locale. */
  locale?: VorLocale;
  delegate?: VorBaseLocaleDelegate;
  /** A table loaded beforehand (tests, previews): used as it is, nothing is loaded. */
  translate?: Translate;
  children?: ReactNode;
}

/**
 * The localisation scope: loads the table of its locale through the delegate, makes it the
 * process-wide `Translate.current` (and its language that of the relative-time texts), hands it to
 * `useTranslate` below and gives the page (`<html lang>`) the language of its texts. The screens
 * under it appear once the first table is loaded; on a later switch the previous table stays until
 * the new one is ready, so nothing flashes untranslated, and it stays on when the new one cannot be
 * read (offline), rather than leaving every text a bare key.
 */
export function TranslateProvider({
  locale,
  delegate = defaultDelegate,
  translate: given,
  children,
}: TranslateProviderProps) {
  const tag = (locale ?? deviceLocale()).toLanguageTag();
  const [loaded, setLoaded] = useState<Translate | null>(null);

  useEffect(() => {
    if (given) {
      Translate.current = given;
      return;
    }
    let active = true;
    const locale = VorLocale.parse(tag);
    const loading = delegate.load(locale).catch((error: unknown) => {
      // A delegate that fails still lets the screens appear, showing keys.
      console.error(`Could not load the texts of ${tag}`, error);
      return new Translate(locale);
    });
    void loading.then((table) => {
      // A newer locale may have been asked for while this one loaded.
      if (!active) return;
      if (!table.isLoaded) {
        // No text could be read (offline, say): the texts shown stay, and so does the current
        // table; only a scope with none yet shows its screens, with keys.
        setLoaded((shown) => shown ?? table);
        return;
      }
      Translate.current = table;
      // Again here: a slower earlier load may have switched them after this one.
      relativeTimeLanguage.code = table.locale.languageCode;
      setLoaded(table);
    });
    return () => {
      active = false;
    };
  }, [tag, delegate, given]);

  const value = given ?? loaded;
  // The page's language follows the texts shown, so that the platform picks the fonts, the
  // hyphenation and the voice of that language.
  const languageTag = value?.languageTag;
  useLayoutEffect(() => {
    if (languageTag) document.documentElement.lang = languageTag;
  }, [languageTag]);
  if (value === null) return null;
  return <TranslateContext.Provider value={value}>{children}</TranslateContext.Provider>;
}

/**
 * The `Translate` of the nearest localisation scope. Outside any scope (a component rendered on its
 * own in a test) it is `Translate.current`, which shows keys until a table is loaded.
 */
export function useTranslate(): Translate {
  return useContext(TranslateContext) ?? Translate.current;
}
