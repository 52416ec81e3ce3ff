import { AppLogger } from '@app/configs/AppLogger';
import type { SettingObject } from '@app/services/model/common/SettingObject';
import { HRPendingPush } from './HRPendingPush';
import { LoadSettingStatus } from './LoadSettingStatus';

/** What the load needs of the common-settings service. */
export interface MainScreenSettingService {
  requestJsonWebToken(): Promise<boolean>;
  requestSettingCommon(): Promise<SettingObject>;
  sendAllSettingRequest(callback: (result: SettingObject) => void): Promise<void>;
}

/** What the load reads of the signed-in user. */
export interface MainScreenUser {
  readonly nhr: number;
  readonly bearerToken: string;
  readonly hasUserConfigSetting: boolean;
}

export interface MainScreenLoaderDeps {
  service: MainScreenSettingService;
  currentUser: () => MainScreenUser;
  /** Signs out because the server is no HR server, with the server's message. */
  logoutNotHr: (message: string) => Promise<void>;
  onStatus: (status: LoadSettingStatus) => void;
}

/** The code of a settings answer that says the server is no HR server. */
const SERVER_NOT_HR = 999;

/** A current server's session that has no bearer token yet must fetch one before anything else. */
function needsToken(user: MainScreenUser): boolean {
  return user.nhr >= 1 && user.bearerToken === '';
}

/**
 * The main screen's load: a bearer token first on current servers, then the common settings.
 * With a configuration stored from an earlier load and nothing to fetch first, the shell shows
 * at once and the settings refresh in the background. Otherwise the loading page shows until
 * both are in: a fresh sign-in brings a configuration but no token, and a shell shown before
 * the token would have to give way to the loading page again.
 */
export class MainScreenLoader {
  private current: LoadSettingStatus;
  private mounted = true;

  constructor(private readonly deps: MainScreenLoaderDeps) {
    const user = deps.currentUser();
    this.current =
      user.hasUserConfigSetting && !needsToken(user)
        ? LoadSettingStatus.successAll
        : LoadSettingStatus.beginCommonSetting;
  }

  /** The page to show; from the first render on, so that the shell of a stored session shows at once. */
  get status(): LoadSettingStatus {
    return this.current;
  }

  start(): void {
    HRPendingPush.clear();
    if (this.current === LoadSettingStatus.successAll) {
      void this.deps.service.sendAllSettingRequest((result) => {
        if (!result.ok && result.code === SERVER_NOT_HR) void this.sendLogoutWithHRNotSupport(result.message);
      });
    }
    void this.makeSureHaveCommonSetting();
  }

  /**
   * Also the retry of the failure view. A step that throws (an answer that cannot be stored)
   * shows the failure view rather than the loading page for ever.
   */
  async makeSureHaveCommonSetting(): Promise<void> {
    try {
      await this.loadCommonSetting();
    } catch (error) {
      AppLogger.instance.logNoStack(
        `================COMMON SETTING NOT LOADED====================\n${String(error)}`,
      );
      this.update(LoadSettingStatus.failedCommonSetting);
    }
  }

  private async loadCommonSetting(): Promise<void> {
    if (needsToken(this.deps.currentUser())) {
      this.update(LoadSettingStatus.beginCommonSetting);
      const stored = await this.deps.service.requestJsonWebToken();
      if (stored !== true) {
        this.update(LoadSettingStatus.failedCommonSetting);
        return;
      }
    }
    if (await this.requestSettingCommon()) {
      this.update(LoadSettingStatus.successAll);
      if (this.mounted) HRPendingPush.deliver();
    }
  }

  private async requestSettingCommon(): Promise<boolean> {
    if (this.current === LoadSettingStatus.successAll) return true;
    this.update(LoadSettingStatus.beginCommonSetting);
    const result = await this.deps.service.requestSettingCommon();
    if (result.ok) return true;
    if (result.code === SERVER_NOT_HR) {
      // The status stays while the sign-out replaces the page.
      await this.sendLogoutWithHRNotSupport(result.message);
      return false;
    }
    this.update(LoadSettingStatus.failedCommonSetting);
    return false;
  }

  private async sendLogoutWithHRNotSupport(message: string): Promise<void> {
    if (!this.mounted) return;
    await this.deps.logoutNotHr(message);
  }

  private update(status: LoadSettingStatus): void {
    if (!this.mounted) return;
    this.current = status;
    this.deps.onStatus(status);
  }

  /** The screen has gone: later answers change nothing. */
  dispose(): void {
    this.mounted = false;
  }
}
