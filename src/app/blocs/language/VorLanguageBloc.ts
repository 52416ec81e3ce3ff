import { VorLanguage } from '@common/language/VorLanguage';
import { VorBaseLanguageBloc } from '@common/state/VorBaseLanguageBloc';
import { NotificationController } from '@app/utils/NotificationController';

/** The language code the native side is told: the current locale's, "en" before one is known. */
export function currentNativeLanguageCode(): string {
  // VorLocale already holds the current form of a withdrawn code ("in" reads "id").
  return VorLanguage.currentLanguage?.languageCode || 'en';
}

/** The app's language holder: after every change it tells the native side the new language. */
export class VorLanguageBloc extends VorBaseLanguageBloc {
  constructor(
    private readonly notification: Pick<
      NotificationController,
      'updateLanguageNative'
    > = NotificationController.instance,
  ) {
    super();
  }

  protected onLanguageChangedEvent(): void {
    void this.notification.updateLanguageNative(currentNativeLanguageCode()).catch(() => undefined);
  }
}
