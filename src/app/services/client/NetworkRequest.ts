import type { DownloadFileWriter } from '@common/network/DownloadFileWriter';
import { VorBaseNetworkClient, type VorNetworkClientConfig } from '@common/network/VorBaseNetworkClient';
import { currentPlatform, type DevicePlatform } from '@common/platform/DeviceInfo';
import { CommonAppSettingPref } from '@common/utils/CommonAppSettingPref';
import type { VorLogger } from '@common/utils/VorLogger';
import { AppLogger } from '@app/configs/AppLogger';
import { UserModel } from '@app/services/model/user/UserModel';
import { NotificationController } from '@app/utils/NotificationController';
import { networkHooks, type SessionExpiredHandler } from './networkHooks';

export type { SessionExpiredHandler } from './networkHooks';

export interface NetworkRequestConfig extends VorNetworkClientConfig {
  platform?: DevicePlatform;
  appVersion?: string;
  deviceId?: () => Promise<string>;
  logger?: VorLogger;
}

export interface NativeCookie {
  domain: string;
  name: string;
  value: string;
  ssl: boolean;
}

// The platform's files load with the first download rather than with the app.
const platformDownloadWriter: DownloadFileWriter = {
  async open(path) {
    const { asDownloadFileWriter, platformFileSystem } = await import('@common/platform/FileSystem');
    return asDownloadFileWriter(platformFileSystem()).open(path);
  },
  async remove(path) {
    const { asDownloadFileWriter, platformFileSystem } = await import('@common/platform/FileSystem');
    return asDownloadFileWriter(platformFileSystem()).remove(path);
  },
};

/** This app's type, as its requests announce it (and the live socket's remote sign-out names it). */
export const APP_TYPE = 'ghr';

/**
 * The app's one network client. Headers are derived from the signed-in user at each
 * request, so it holds no session of its own.
 */
export class NetworkRequest extends VorBaseNetworkClient {
  /** The app version, read once from the native side at start-up before the first request. */
  static get appVersion(): string {
    return networkHooks.appVersion;
  }
  static set appVersion(version: string) {
    networkHooks.appVersion = version;
  }
  /**
   * Signs the user out with a message; the authentication state holder sets it. The client
   * sits below the state holders, so it calls out through this rather than importing them.
   */
  static get onSessionExpired(): SessionExpiredHandler | null {
    return networkHooks.onSessionExpired;
  }
  static set onSessionExpired(handler: SessionExpiredHandler | null) {
    networkHooks.onSessionExpired = handler;
  }
  /** Where downloads are written; the platform's file system unless set otherwise. */
  static fileWriter: DownloadFileWriter | null = null;

  private static shared: NetworkRequest | null = null;

  static get instance(): NetworkRequest {
    if (!NetworkRequest.shared) {
      NetworkRequest.shared = new NetworkRequest();
      networkHooks.client = NetworkRequest.shared;
    }
    return NetworkRequest.shared;
  }

  readonly defaultHeaders: Readonly<Record<string, string>>;
  private signingOut = false;

  /** The app uses `instance`; tests make their own with a device id and platform of theirs. */
  constructor(private readonly config: NetworkRequestConfig = {}) {
    const headers = NetworkRequest.buildDefaultHeaders(
      config.platform ?? currentPlatform(),
      config.appVersion ?? NetworkRequest.appVersion,
    );
    super(headers, config);
    this.defaultHeaders = headers;
  }

  /**
   * The identity headers. Names that differ only in case travel as one header; names that
   * differ in "_" and "-" are separate headers that different server versions read.
   */
  static buildDefaultHeaders(platform: DevicePlatform, appVersion: string): Record<string, string> {
    const deviceType = platform === 'android' ? 'android' : 'ios';
    const agent = `${platform === 'android' ? 'Android' : 'iOS'} APP_VORLANE_HR_VER_${appVersion}`;
    return {
      APP_VERSION: appVersion,
      'APP-VERSION': appVersion,
      DEVICE_TYPE: deviceType,
      'device-type': deviceType,
      'Device-Type': deviceType,
      APP_TYPE,
      'App-Type': APP_TYPE,
      'app-type': APP_TYPE,
      DEVICE: 'phone',
      device: 'phone',
      'User-Agent': agent,
      User_Agent: agent,
    };
  }

  protected override get downloadWriter(): DownloadFileWriter | null {
    return this.config.fileWriter ?? NetworkRequest.fileWriter ?? platformDownloadWriter;
  }

  protected authorizeHeaders(): Record<string, string> {
    const user = UserModel.currentUser;
    const headers: Record<string, string> = {};
    if (user.hasSession) {
      headers['Cookie'] = [`;VORLANE_GW=${user.cookie}`, `vormail_key=${user.vormail_key}`, 'cook=kie'].join(
        ';',
      );
    }
    if (user.hasJsonWebToken) headers['Authorization'] = `Bearer ${user.bearerToken}`;
    return headers;
  }

  protected async extrasParamsOnRequest(): Promise<Record<string, string>> {
    return { device_id: await this.onFetchDeviceID() };
  }

  protected async onFetchDeviceID(): Promise<string> {
    if (this.config.deviceId) return this.config.deviceId();
    return (await NotificationController.instance.getDeviceInfo()).deviceId;
  }

  protected get branch(): string {
    return CommonAppSettingPref.getDomainBranch() || 'ngw';
  }

  /**
   * Starts the sign-out and returns at once; the caller still gets its failure. One sign-out at
   * a time: requests that fail together with 401 give one sign-out and one message, and once it
   * is done the session they carried is no longer current, so their late answers do nothing.
   */
  protected async onExpiredCookie(message: string): Promise<void> {
    const text = message === '' ? 'token_expired' : message;
    const handler = NetworkRequest.onSessionExpired;
    if (!handler || this.signingOut) return;
    this.signingOut = true;
    Promise.resolve()
      .then(() => handler(text))
      .catch((error: unknown) =>
        this.log('================SIGN-OUT FAILED====================\n', String(error)),
      )
      .finally(() => {
        this.signingOut = false;
      });
  }

  protected log(title: string, message: string): void {
    (this.config.logger ?? AppLogger.instance).logNoStack(title + message);
  }

  protected override get logging(): boolean {
    return (this.config.logger ?? AppLogger.instance).isEnabled;
  }

  /** The session for the native web view's cookie store. */
  get cookiesListMap(): NativeCookie[] {
    const user = UserModel.currentUser;
    const domain = CommonAppSettingPref.getDomain();
    const ssl = CommonAppSettingPref.isUseSSL();
    return [
      { domain, name: 'VORLANE_GW', value: user.cookie, ssl },
      { domain, name: 'vormail_key', value: user.vormail_key, ssl },
    ];
  }

  /** The headers with which the image loader fetches user photos from the server. */
  get cookieHeader(): Record<string, string> {
    const user = UserModel.currentUser;
    const domain = CommonAppSettingPref.getDomain();
    return {
      Cookie: `domain=${domain} ;VORLANE_GW=${user.cookie}; path=/; vormail_key=${user.vormail_key}; path=/`,
    };
  }
}
