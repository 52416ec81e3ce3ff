import type { HolderNetwork } from '@common/state/Bloc';
import { withDefaults } from '@common/state/withDefaults';
import type { SubmitResult } from '@app/blocs/cycles/SubmitCycle';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { ChangeAccountInfoRequest } from '@app/services/client/v2/user/ChangeAccountInfoRequest';
import { UserModel } from '@app/services/model/user/UserModel';
import { ProfileSaveBloc } from './ProfileSaveBloc';

export interface AccountInformationDeps {
  network: HolderNetwork;
  /** The signed-in user, who keeps the saved phone number. */
  user: () => Pick<UserModel, 'updateProfileInfo'>;
}

const defaultDeps = (): AccountInformationDeps => ({
  get network() {
    return NetworkRequest.instance;
  },
  user: () => UserModel.currentUser,
});

/** The account information page: the phone number's save. */
export class AccountInformationBloc extends ProfileSaveBloc {
  static readonly kTagPrefix = '_AccountInformationScreenState_';
  /** Shared with the legacy account page, which never exists at the same time. */
  static readonly kTagRequest = '_AccountInformationScreenState_request';

  private readonly deps: AccountInformationDeps;

  constructor(given: Partial<AccountInformationDeps> = {}) {
    const deps = withDefaults(defaultDeps(), given);
    super(deps.network, AccountInformationBloc.kTagPrefix, AccountInformationBloc.kTagRequest, 'closes');
    this.deps = deps;
  }

  /**
   * Sends the phone number as typed (the server decides what one may be); a saved one goes into
   * the signed-in user before the guard comes down. A save cancelled by leaving the page stores
   * nothing.
   */
  save(phone: string): Promise<SubmitResult> {
    return this.saving.runWith(async (send) => {
      const res = await send(new ChangeAccountInfoRequest({ phone }), () => new SimpleResponse());
      if (res?.header.success) await this.deps.user().updateProfileInfo({ phone });
      return res;
    });
  }
}
