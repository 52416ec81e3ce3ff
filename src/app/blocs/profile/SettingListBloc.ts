import type { VorBaseRequest } from '@common/network/VorBaseRequest';
import type { HolderNetwork } from '@common/state/Bloc';
import { withDefaults } from '@common/state/withDefaults';
import type { SubmitResult } from '@app/blocs/cycles/SubmitCycle';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { ChangeAccountInfoRequest } from '@app/services/client/v2/user/ChangeAccountInfoRequest';
import { UserModel } from '@app/services/model/user/UserModel';
import { ProfileSaveBloc } from './ProfileSaveBloc';

export interface SettingListDeps {
  network: HolderNetwork;
  user: () => Pick<UserModel, 'updateProfileInfo'>;
  /** The request that saves the account's language on this server generation. */
  languageRequest: (code: string) => VorBaseRequest;
}

const defaultDeps = (): SettingListDeps => ({
  get network() {
    return NetworkRequest.instance;
  },
  user: () => UserModel.currentUser,
  languageRequest: (code) => new ChangeAccountInfoRequest({ language: code }),
});

/** A setting page's language save (the current setting list; the legacy page shares the tag). */
export class SettingListBloc extends ProfileSaveBloc {
  static readonly kTagPrefix = '_SettingListScreenState_';
  static readonly kTagLanguageRequest = '_SettingListScreenState_lang_request';

  private readonly deps: SettingListDeps;

  constructor(given: Partial<SettingListDeps> = {}) {
    const deps = withDefaults(defaultDeps(), given);
    super(deps.network, SettingListBloc.kTagPrefix, SettingListBloc.kTagLanguageRequest);
    this.deps = deps;
  }

  /**
   * Saves the account's language. Once the server took it, the signed-in user keeps it and
   * `applied` switches the app (its texts, the home data in the new language), all before the
   * guard comes down; leaving the page while it is sent changes nothing.
   */
  changeLanguage(code: string, applied: () => void): Promise<SubmitResult> {
    return this.saving.runWith(async (send) => {
      const res = await send(this.deps.languageRequest(code), () => new SimpleResponse());
      if (res?.header.success) {
        await this.deps.user().updateProfileInfo({ newLang: code });
        applied();
      }
      return res;
    });
  }
}
