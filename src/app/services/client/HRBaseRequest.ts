import { VorBaseRequest } from '@common/network/VorBaseRequest';
import { CommonAppSettingPref } from '@common/utils/CommonAppSettingPref';
import { UserModel } from '@app/services/model/user/UserModel';

/** The base of every request to the HR server. */
export abstract class HRBaseRequest extends VorBaseRequest {
  /** Current servers have `nhr` 1 or more; legacy ones below 1. */
  get isNewHRApp(): boolean {
    return UserModel.currentUser.nhr >= 1;
  }

  /** The signed-in server's base address, without a trailing "/"; paths are appended to it. */
  get baseHRUrl(): string {
    return HRBaseRequest.buildBaseHRUrl(
      CommonAppSettingPref.isUseSSL(),
      CommonAppSettingPref.getDomain(),
      CommonAppSettingPref.getDomainBranch(),
      this.isNewHRApp,
    );
  }

  static buildBaseHRUrl(useSsl: boolean, domain: string, branch: string, isNewHRApp: boolean): string {
    const host = `${useSsl ? 'https://' : 'http://'}${domain}`;
    if (isNewHRApp) return branch !== '' ? `${host}/${branch}/nhr` : `${host}/nhr`;
    return branch !== '' ? `${host}/${branch}` : `${host}/ngw`;
  }
}
