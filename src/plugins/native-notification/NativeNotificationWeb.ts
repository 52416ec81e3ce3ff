import { WebPlugin } from '@capacitor/core';
import type { NativeValue } from '@plugins/native-common/NativeAnswer';
import type { NativeNotificationChannel } from './NativeNotificationChannel';

/**
 * The browser has no push service, badge, native device id or earlier app: every query
 * answers with no value so the app takes its fallbacks (no version, the "virtual_token" push
 * token, the device id generated for this installation, empty earlier credentials), and
 * every announcement simply completes. Nothing calls in from the native side. Changed reminder
 * settings are taken (a browser keeps no reminders), so a save ends as it does on a device.
 */
export class NativeNotificationWeb extends WebPlugin implements NativeNotificationChannel {
  async getAppVersion(): Promise<NativeValue<string>> {
    return {};
  }

  async getDeviceInfo(): Promise<NativeValue<unknown>> {
    return {};
  }

  async fetchDeviceToken(): Promise<NativeValue<string>> {
    return {};
  }

  async getPreviousLoggedIn(): Promise<NativeValue<unknown>> {
    return {};
  }

  async applyLoggedSettings(): Promise<void> {}

  async resetLoggedSetting(): Promise<void> {}

  async onLanguageChanged(): Promise<void> {}

  async setNotificationBadge(): Promise<void> {}

  async onSetupApplicationCompletedWithData(): Promise<void> {}

  async onReceivedSettingChanged(): Promise<NativeValue<unknown>> {
    return { value: true };
  }

  async getLastNotification(): Promise<NativeValue<unknown>> {
    return {};
  }
}
