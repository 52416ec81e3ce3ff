import type { HolderNetwork } from '@common/state/Bloc';
import { withDefaults } from '@common/state/withDefaults';
import { AppBloc } from '@app/blocs/AppBloc';
import { OnAuthenticationLogout } from '@app/blocs/authentication/AuthenticationEvent';
import type { SubmitResult } from '@app/blocs/cycles/SubmitCycle';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { ChangePasswordRequest } from '@app/services/client/v2/user/ChangePasswordRequest';
import { ProfileSaveBloc } from './ProfileSaveBloc';

export interface ChangePasswordDeps {
  network: HolderNetwork;
  /** Signs out with the server's message once the new password is saved; resolves when signed out. */
  signOut: (serverMessage: string) => Promise<void>;
  /** The page's tags: the current interface's, or the legacy twin's. */
  tagPrefix: string;
}

const defaultDeps = (): ChangePasswordDeps => ({
  get network() {
    return NetworkRequest.instance;
  },
  signOut: (message) =>
    AppBloc.instance.authenticationBloc.add(OnAuthenticationLogout.passwordChanged(message)),
  tagPrefix: ChangePasswordBloc.kTagPrefix,
});

/** The password page of either interface: one change, then the sign-out it ends in. */
export class ChangePasswordBloc extends ProfileSaveBloc {
  static readonly kTagPrefix = '_ChangePasswordScreenState_';
  static readonly kTagRequest = '_ChangePasswordScreenState_request';
  static readonly kTagPrefixV1 = '_ChangePasswordV1ScreenState_';
  static readonly kTagRequestV1 = '_ChangePasswordV1ScreenState_request';

  private readonly deps: ChangePasswordDeps;

  constructor(given: Partial<ChangePasswordDeps> = {}) {
    const deps = withDefaults(defaultDeps(), given);
    super(deps.network, deps.tagPrefix, `${deps.tagPrefix}request`);
    this.deps = deps;
  }

  /**
   * Sends the change. A saved password ends the session: the sign-out runs inside the save, so
   * the page stays busy until the sign-in page has replaced it and a late tap sends no second
   * change. A change cancelled by leaving the page does not sign out.
   */
  changePassword(current: string, next: string, confirmation: string): Promise<SubmitResult> {
    return this.saving.runWith(async (send) => {
      const res = await send(
        new ChangePasswordRequest(current, next, confirmation),
        () => new SimpleResponse(),
      );
      if (res?.header.success) await this.deps.signOut(res.header.message);
      return res;
    });
  }
}
