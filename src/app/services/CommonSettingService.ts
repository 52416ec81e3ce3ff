import { guardedRequest } from '@common/network/guardedRequest';
import { SingleFlight } from '@common/state/SingleFlight';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { CommonConfigRequest } from '@app/services/client/v2/common/CommonConfigRequest';
import { CommonSettingResponse } from '@app/services/client/v2/common/CommonSettingResponse';
import { VerifyTokenRequest } from '@app/services/client/v2/common/VerifyTokenRequest';
import { VerifyTokenResponse } from '@app/services/client/v2/common/VerifyTokenResponse';
import { SettingObject } from '@app/services/model/common/SettingObject';
import { UserModel } from '@app/services/model/user/UserModel';
import { OnChangeLanguageIfNeed, type VorBaseLanguageBloc } from '@common/state/VorBaseLanguageBloc';

/**
 * Loads the server's common configuration into the signed-in user's feature switches, and
 * fetches the bearer token of current servers.
 */
export class CommonSettingService {
  /** The tag the main screen's load, the background refresh and the token request share. */
  static readonly kTagRequestCommonSetting = 'tagrequest_requestCommonSetting_all_app';

  /**
   * The app's language holder, set by the app-level holder container when it is made. Services
   * sit below the holders, so the holder is handed in rather than looked up.
   */
  static languageBloc: (() => VorBaseLanguageBloc | null) | null = null;

  private static readonly refreshing = new SingleFlight();

  private constructor() {}

  /** The main screen's load. */
  static async requestSettingCommon(): Promise<SettingObject> {
    const user = UserModel.currentUser;
    const res = await guardedRequest(
      NetworkRequest.instance,
      new CommonConfigRequest(),
      () => new CommonSettingResponse(),
      CommonSettingService.kTagRequestCommonSetting,
    );
    if (!res?.header.success || UserModel.currentUser !== user) return new SettingObject();
    if (!res.isHRSupported) return new SettingObject(SettingObject.codeServerNotHR, 'server_not_hr', false);
    await CommonSettingService._processCommonSetting(res, user);
    return new SettingObject(-1, '', true);
  }

  /** The same load under the caller's tag, for holders that read the switches themselves. */
  static async requestRawSettingCommon(tag: string): Promise<CommonSettingResponse> {
    const user = UserModel.currentUser;
    const res = await NetworkRequest.instance.requestWithObject(
      new CommonConfigRequest(),
      () => new CommonSettingResponse(),
      tag,
    );
    if (!res.isCancelled && res.header.success) await CommonSettingService._processCommonSetting(res, user);
    return res;
  }

  /**
   * Stores a successful common-settings answer that a holder loaded itself, for the user current
   * when it was sent (`sentFor`); anything else is left alone.
   */
  static async storeRawSettingCommon(res: CommonSettingResponse, sentFor: UserModel): Promise<void> {
    if (!res.isCancelled && res.header.success) await CommonSettingService._processCommonSetting(res, sentFor);
  }

  /** Fetches and stores the bearer token; true when one was stored. */
  static async requestJsonWebToken(): Promise<boolean> {
    const user = UserModel.currentUser;
    const res = await guardedRequest(
      NetworkRequest.instance,
      new VerifyTokenRequest(),
      () => new VerifyTokenResponse(),
      CommonSettingService.kTagRequestCommonSetting,
    );
    if (!res?.header.success || res.token === '' || UserModel.currentUser !== user) return false;
    await user.updateNewBearerToken(res.token);
    return true;
  }

  /** The background refresh; at most one runs at a time, and a refused call never calls back. */
  static async sendAllSettingRequest(callback: (result: SettingObject) => void): Promise<void> {
    await CommonSettingService.refreshing.run(async () =>
      callback(await CommonSettingService.requestSettingCommon()),
    );
  }

  /** Cancels the newest request under the shared tag (the main screen, when it goes). */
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
    if (language && !language.isClosed) void language.add(new OnChangeLanguageIfNeed(user.lang));
  }
}
