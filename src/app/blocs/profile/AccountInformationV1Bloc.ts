import type { HolderNetwork } from '@common/state/Bloc';
import { withDefaults } from '@common/state/withDefaults';
import type { SubmitResult } from '@app/blocs/cycles/SubmitCycle';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { ChangeBasicInfoRequest } from '@app/services/client/v1/user/ChangeBasicInfoRequest';
import { ChangeTimezoneRequest } from '@app/services/client/v1/user/ChangeTimezoneRequest';
import { UserModel } from '@app/services/model/user/UserModel';
import { AccountInformationBloc } from './AccountInformationBloc';
import { ProfileSaveBloc } from './ProfileSaveBloc';

export interface AccountInformationV1Deps {
  network: HolderNetwork;
  /** The signed-in user, who keeps what the server took. */
  user: () => Pick<UserModel, 'updateProfileInfo' | 'updateProfileInfoV1'>;
}

const defaultDeps = (): AccountInformationV1Deps => ({
  get network() {
    return NetworkRequest.instance;
  },
  user: () => UserModel.currentUser,
});

/** What the legacy account page saves: the phone as typed and the chosen zone with its offset. */
export interface AccountV1Values {
  phone: string;
  zoneName: string;
  zoneOffset: string;
}

/** The legacy account information page: the phone number, then the time zone, one after the other. */
export class AccountInformationV1Bloc extends ProfileSaveBloc {
  static readonly kTagPrefix = AccountInformationBloc.kTagPrefix;
  static readonly kTagRequest = AccountInformationBloc.kTagRequest;

  private readonly deps: AccountInformationV1Deps;

  constructor(given: Partial<AccountInformationV1Deps> = {}) {
    const deps = withDefaults(defaultDeps(), given);
    super(deps.network, AccountInformationV1Bloc.kTagPrefix, AccountInformationV1Bloc.kTagRequest, 'closes');
    this.deps = deps;
  }

  /**
   * Sends the phone number, then the zone (also when unchanged). The user keeps the phone as soon
   * as the server took it, so a refused zone leaves no saved phone out of the stored user; the
   * zone and its offset follow once the second save is taken. The answer is the second's.
   */
  save({ phone, zoneName, zoneOffset }: AccountV1Values): Promise<SubmitResult> {
    return this.saving.runWith(async (send) => {
      const basic = await send(new ChangeBasicInfoRequest(phone), () => new SimpleResponse());
      if (!basic?.header.success) return basic;
      await this.deps.user().updateProfileInfo({ phone });
      const zone = await send(new ChangeTimezoneRequest(zoneName), () => new SimpleResponse());
      if (zone?.header.success) await this.deps.user().updateProfileInfoV1(zoneOffset, phone, zoneName);
      return zone;
    });
  }
}
