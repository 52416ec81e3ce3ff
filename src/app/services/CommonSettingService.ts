import type { VorBaseRequest } from '@common/network/VorBaseRequest';
import type { VorBaseResponse } from '@common/network/VorBaseResponse';
import { SingleFlight } from '@common/state/SingleFlight';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { CommonConfigRequest } from '@app/services/client/v2/common/CommonConfigRequest';
import { CommonSettingResponse } from '@app/services/client/v2/common/CommonSettingResponse';
import { VerifyTokenRequest } from '@app/services/client/v2/common/VerifyTokenRequest';
import { VerifyTokenResponse } from '@app/services/client/v2/common/VerifyTokenResponse';
import { SettingObject } from '@app/services/model/common/SettingObject';
import { UserModel } from '@app/services/model/user/UserModel';
import { settingLanguage } from '@app/services/settingLanguage';
import { OnChangeLanguageIfNeed, type VorBaseLanguageBloc } from '@common/state/VorBaseLanguageBloc';

/**
 * How the service sends: the `send` of the calling holder's load cycle (its `LoadSend`), under the
 * load's tag unless one is given; null when the answer was cancelled, came too late or the holder
 * closed.
 */
export type SettingSend = <T extends VorBaseResponse>(
  request: VorBaseRequest,
  creator: () => T,
  tag?: string | null,
) => Promise<T | null>;

/**
 * Loads the server's common configuration into the signed-in user's feature switches, and
 * fetches the bearer token of current servers. It sends nothing itself: the holder that loads
 * hands in the `send` of its load cycle, which tags the request, drops a cancelled or late answer
 * (null) and stops once the holder has closed.
 */
export class CommonSettingService {
  /** The tag the main screen's load, the background refresh and the token request share. */
  static readonly kTagRequestCommonSetting = 'tagrequest_requestCommonSetting_all_app';

  /** The app's language holder, set by the app-level holder container (see `settingLanguage`). */
  static get languageBloc(): (() => VorBaseLanguageBloc | null) | null {
    return settingLanguage.hook;
  }

  static set languageBloc(hook: (() => VorBaseLanguageBloc | null) | null) {
    settingLanguage.hook = hook;
  }

  private static readonly refreshing = new SingleFlight();

  private constructor() {}

  /** The main screen's load, under the shared tag; the default outcome when it failed or was cancelled. */
  static async requestSettingCommon(send: SettingSend): Promise<SettingObject> {
    const user = UserModel.currentUser;
    const res = await send(
      new CommonConfigRequest(),
      () => new CommonSettingResponse(),
      CommonSettingService.kTagRequestCommonSetting,
    );
    if (!res?.header.success || UserModel.currentUser !== user) return new SettingObject();
    if (!res.isHRSupported) return new SettingObject(SettingObject.codeServerNotHR, 'server_not_hr', false);
    await CommonSettingService._processCommonSetting(res, user);
    return new SettingObject(-1, '', true);
  }

  /**
   * The same load for holders that read the switches themselves, under `tag` (the load's own
   * when none is given); null when it was cancelled.
   */
  static async requestRawSettingCommon(
    send: SettingSend,
    tag?: string,
  ): Promise<CommonSettingResponse | null> {
    const user = UserModel.currentUser;
    const res = await send(new CommonConfigRequest(), () => new CommonSettingResponse(), tag);
    if (res?.header.success) await CommonSettingService._processCommonSetting(res, user);
    return res;
  }

  /** Fetches and stores the bearer token under the shared tag; true when one was stored. */
  static async requestJsonWebToken(send: SettingSend): Promise<boolean> {
    const user = UserModel.currentUser;
    const res = await send(
      new VerifyTokenRequest(),
      () => new VerifyTokenResponse(),
      CommonSettingService.kTagRequestCommonSetting,
    );
    if (!res?.header.success || res.token === '' || UserModel.currentUser !== user) return false;
    await user.updateNewBearerToken(res.token);
    return true;
  }

  /** The background refresh; at most one runs at a time, and a refused call never calls back. */
  static async sendAllSettingRequest(
    send: SettingSend,
    callback: (result: SettingObject) => void,
  ): Promise<void> {
    await CommonSettingService.refreshing.run(async () =>
      callback(await CommonSettingService.requestSettingCommon(send)),
    );
  }

  /** Cancels the newest request under the shared tag. */
  static disposeRequest(): void {
    NetworkRequest.instance.cancelRequest(CommonSettingService.kTagRequestCommonSetting);
  }

  /**
   * `user` is the user current when the request was sent. A late answer sent under an earlier
   * session (a sign-out or a new sign-in came in between) must not write the user of now.
   */
  private static async _processCommonSetting(res: CommonSettingResponse, user: UserModel): Promise<void> {
    if (UserModel.currentUser !== user) return;
    await user.updateUserConfig(res.userConfig, res.extraConfig());
    // A language chosen on the server takes effect in the app.
    const language = CommonSettingService.languageBloc?.() ?? null;
    // A holder closed meanwhile takes no event.
    if (language) void language.add(new OnChangeLanguageIfNeed(user.lang));
  }
}
