import type { VorBaseLanguageBloc } from '@common/state/VorBaseLanguageBloc';

/**
 * Where the common settings hand a language chosen on the server: the app's language holder, set by
 * the app-level holder container when it is made. Services sit below the holders, so the holder is
 * handed in rather than looked up. Apart from the settings service, so that the container (made at
 * start-up) does not load the settings code, which only the signed-in screens use.
 */
export const settingLanguage: { hook: (() => VorBaseLanguageBloc | null) | null } = { hook: null };
