import { VorLanguage } from '@common/language/VorLanguage';
import { VorLocale } from '@common/language/VorLocale';
import { CommonAppSettingPref } from '@common/utils/CommonAppSettingPref';
import { Bloc, type Emitter } from './Bloc';
import { storeQuietly } from './storeQuietly';

export abstract class LanguageEvent {}

/** Switch to this locale (set-up, and the language settings once the server accepted it). */
export class OnChangeLanguage extends LanguageEvent {
  constructor(readonly locale: VorLocale) {
    super();
  }
}

/** Switch to this language code unless it is empty or already current (the user's server language). */
export class OnChangeLanguageIfNeed extends LanguageEvent {
  constructor(readonly languageCode: string) {
    super();
  }
}

export abstract class LanguageState {}
export class InitialLanguageState extends LanguageState {}
export class LanguageUpdating extends LanguageState {}
export class LanguageUpdated extends LanguageState {}

/**
 * Switches and stores the user-interface language. Listeners rebuild the app root on
 * `LanguageUpdated`, when `VorLanguage.currentLanguage` holds the new locale. Every state is
 * delivered.
 */
export abstract class VorBaseLanguageBloc extends Bloc<LanguageEvent, LanguageState> {
  protected constructor() {
    super(new InitialLanguageState(), { equality: 'none' });
    this.on(OnChangeLanguage, (event, emit) => this.apply(event.locale, emit));
    this.on(OnChangeLanguageIfNeed, async (event, emit) => {
      if (event.languageCode === '') return;
      // Compared in the app's form of a code, so a server that says "jp" (or "in") while the
      // app shows "ja" (or "id") does not rebuild the whole app after every settings load.
      const code = VorLanguage.normalizeCode(event.languageCode);
      if (VorLanguage.currentLanguage && VorLanguage.currentLanguage.languageCode === code) return;
      await this.apply(new VorLocale(event.languageCode), emit);
    });
  }

  private async apply(locale: VorLocale, emit: Emitter<LanguageState>): Promise<void> {
    emit(new LanguageUpdating());
    // The preference turns "jp" into "ja", and so does the current locale.
    await storeQuietly(() => CommonAppSettingPref.setLanguage(locale.languageCode));
    if (this.isClosed) return;
    VorLanguage.currentLanguage = locale;
    emit(new LanguageUpdated());
    this.onLanguageChangedEvent();
  }

  /** Called after every applied change (the app tells the native side the language). */
  protected abstract onLanguageChangedEvent(): void;
}
