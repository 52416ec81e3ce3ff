import type { PluginListenerHandle } from '@capacitor/core';
import { CommonAppSettingPref } from '@common/utils/CommonAppSettingPref';
import { ParseTypeData } from '@common/utils/ParseTypeData';
import { NativeAnswer } from '@plugins/native-common/NativeAnswer';
import {
  NATIVE_CALL_EVENT,
  NativeNotification,
  type NativeIncomingCall,
  type NativeNotificationChannel,
  type PunchStatusData,
} from '@plugins/native-notification/NativeNotificationChannel';

/** Push token sent at sign-in when the device has none (browsers, emulators without push). */
export const VIRTUAL_PUSH_TOKEN = 'virtual_token';

export type NativeEvent = Record<string, unknown>;

/** Where native events go while the push tracker listens. */
export interface NativeEventSink {
  add(event: NativeEvent): void;
}

/** The device identity used for the "device_id" header and parameter. */
export class NativeDeviceInfo {
  constructor(readonly deviceId: string) {}
}

/** Credentials that an earlier native version of the app left on the device. */
export class PrevHRAppUserData {
  constructor(
    readonly domain = '',
    readonly userName = '',
    readonly password = '',
  ) {}
}

/**
 * The single bridge to the native notification channel: app version, device id, push token,
 * login and language announcements, the badge, the last tapped push, and the native calls
 * that the push tracker listens to. Native errors reach the caller.
 */
export class NotificationController {
  private static shared: NotificationController | null = null;

  private deviceInfo: NativeDeviceInfo | null = null;
  private deviceInfoLookup: Promise<NativeDeviceInfo> | null = null;
  private sink: NativeEventSink | null = null;
  private listener: Promise<PluginListenerHandle | null>;

  static get instance(): NotificationController {
    NotificationController.shared ??= new NotificationController();
    return NotificationController.shared;
  }

  constructor(private readonly channel: NativeNotificationChannel = NativeNotification) {
    this.listener = channel
      .addListener(NATIVE_CALL_EVENT, (call) => {
        this.handleNativeCall(call);
      })
      // A shell without the native part has nothing to listen to.
      .catch(() => null);
  }

  /** Stops listening to native calls; for tests that make their own controllers. */
  async dispose(): Promise<void> {
    await (await this.listener)?.remove();
  }

  attachEventSink(sink: NativeEventSink): void {
    this.sink = sink;
  }

  /** Detaches the sink; with an argument, only when that sink is still the attached one. */
  detachEventSink(sink?: NativeEventSink): void {
    if (sink === undefined || this.sink === sink) this.sink = null;
  }

  /**
   * Delivers one native call to the attached sink. A call without arguments, or one that
   * comes while nothing listens, is dropped; arguments that are no map are refused with the
   * returned error (native events have no reply path, so it is only reported here).
   */
  handleNativeCall(call: NativeIncomingCall | null | undefined): Error | null {
    const args = call?.arguments;
    if (args === undefined || args === null || this.sink === null) return null;
    const map = ParseTypeData.ensureMap(args);
    if (map === null) return new Error('Native call arguments must be a map');
    const event: NativeEvent = {};
    for (const [key, value] of Object.entries(map)) event[String(key)] = value;
    this.sink.add(event);
    return null;
  }

  async getAppVersion(): Promise<string> {
    return ParseTypeData.ensureString(await NativeAnswer.valueOf(() => this.channel.getAppVersion()));
  }

  /** The native device id, asked once; the installation's generated id when the native side has none. */
  getDeviceInfo(): Promise<NativeDeviceInfo> {
    if (this.deviceInfo) return Promise.resolve(this.deviceInfo);
    this.deviceInfoLookup ??= this.lookUpDeviceInfo().finally(() => {
      this.deviceInfoLookup = null;
    });
    return this.deviceInfoLookup;
  }

  private async lookUpDeviceInfo(): Promise<NativeDeviceInfo> {
    const answer = ParseTypeData.ensureMap(await NativeAnswer.valueOf(() => this.channel.getDeviceInfo()));
    if (answer) this.deviceInfo = new NativeDeviceInfo(ParseTypeData.ensureString(answer['deviceID']));
    if (!this.deviceInfo || this.deviceInfo.deviceId === '') {
      this.deviceInfo = new NativeDeviceInfo(await CommonAppSettingPref.getUserDeviceID());
    }
    return this.deviceInfo;
  }

  async fetchDeviceToken(): Promise<string> {
    const token = await NativeAnswer.valueOf(() => this.channel.fetchDeviceToken());
    return typeof token === 'string' && token !== '' ? token : VIRTUAL_PUSH_TOKEN;
  }

  async getPreviousLoggedIn(): Promise<PrevHRAppUserData> {
    const answer = ParseTypeData.ensureMap(
      await NativeAnswer.valueOf(() => this.channel.getPreviousLoggedIn()),
    );
    if (!answer) return new PrevHRAppUserData();
    return new PrevHRAppUserData(
      ParseTypeData.ensureString(answer['domain']),
      ParseTypeData.ensureString(answer['userName']),
      ParseTypeData.ensureString(answer['password']),
    );
  }

  applyLoggedSetting(email: string): Promise<void> {
    return NativeAnswer.complete(() => this.channel.applyLoggedSettings({ email }));
  }

  resetLoggedSetting(): Promise<void> {
    return NativeAnswer.complete(() => this.channel.resetLoggedSetting());
  }

  updateLanguageNative(code: string | null | undefined): Promise<void> {
    return NativeAnswer.complete(() => this.channel.onLanguageChanged({ newlang: code || 'en' }));
  }

  /** Clears the app badge; the count sent is always 0. */
  setNotificationBadge(): Promise<void> {
    return NativeAnswer.complete(() => this.channel.setNotificationBadge({ badge: 0 }));
  }

  onSetupApplicationCompletedWithData(
    punchStatusData: PunchStatusData,
    settingData: unknown,
    workTimeData: unknown,
  ): Promise<void> {
    return NativeAnswer.complete(() =>
      this.channel.onSetupApplicationCompletedWithData({ workTimeData, settingData, punchStatusData }),
    );
  }

  /** The native side's answer, handed back as it came (true when it took the settings). */
  async onReceivedSettingChanged(settingData: Record<string, string>): Promise<unknown> {
    return NativeAnswer.valueOf(() => this.channel.onReceivedSettingChanged({ settingData }));
  }

  /** The payload of the push the user tapped last, or nothing. */
  async getLastNotification(): Promise<NativeEvent | null> {
    return ParseTypeData.ensureMap(await NativeAnswer.valueOf(() => this.channel.getLastNotification()));
  }
}
