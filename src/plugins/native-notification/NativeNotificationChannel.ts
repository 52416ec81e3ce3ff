import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { NativeValue } from '@plugins/native-common/NativeAnswer';

/**
 * A call that the native side makes to the app: the method name (not looked at) and its
 * arguments, which must be a map when present.
 */
export interface NativeIncomingCall {
  method?: string;
  arguments?: unknown;
}

/** The event under which the native side delivers its calls to the app. */
export const NATIVE_CALL_EVENT = 'nativeCall';

export interface PunchStatusData {
  date: string;
  in: boolean;
  out: boolean;
}

/** The native notification channel as the native side implements it. */
export interface NativeNotificationChannel {
  getAppVersion(): Promise<NativeValue<string>>;
  /** A map with "deviceID" (and "deviceName", which the app does not use). */
  getDeviceInfo(): Promise<NativeValue<unknown>>;
  fetchDeviceToken(): Promise<NativeValue<string>>;
  /** A map with "domain", "userName" and "password" that an earlier app left. */
  getPreviousLoggedIn(): Promise<NativeValue<unknown>>;
  applyLoggedSettings(options: { email: string }): Promise<void>;
  resetLoggedSetting(): Promise<void>;
  onLanguageChanged(options: { newlang: string }): Promise<void>;
  setNotificationBadge(options: { badge: number }): Promise<void>;
  onSetupApplicationCompletedWithData(options: {
    workTimeData: unknown;
    settingData: unknown;
    punchStatusData: PunchStatusData;
  }): Promise<void>;
  onReceivedSettingChanged(options: { settingData: Record<string, string> }): Promise<NativeValue<unknown>>;
  /** The payload of the push that the user tapped last. */
  getLastNotification(): Promise<NativeValue<unknown>>;
  addListener(
    eventName: typeof NATIVE_CALL_EVENT,
    listener: (call: NativeIncomingCall) => void,
  ): Promise<PluginListenerHandle>;
}

export const NativeNotification = registerPlugin<NativeNotificationChannel>('NativeNotification', {
  web: () => import('./NativeNotificationWeb').then((m) => new m.NativeNotificationWeb()),
});
