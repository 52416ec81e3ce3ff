/**
 * What a model needs to show a translation key: the app's `Translate` satisfies it, so a screen
 * passes `useTranslate()` and models stay free of the translation layer.
 */
export interface KeyTranslator {
  translate(key: string): string;
}
