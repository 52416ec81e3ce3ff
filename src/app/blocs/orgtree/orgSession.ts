import type { HolderNetwork } from '@common/state/Bloc';
import { HydratedStorage } from '@common/state/HydratedStorage';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { UserModel } from '@app/services/model/user/UserModel';

/** Whose organisation data a stored tree or list is: the signed-in server domain, "_", the user id. */
export function currentOrgSessionId(): string {
  const user = UserModel.currentUser;
  return `${user.logged_domain}_${user.userId}`;
}

/** What the organisation tree and list holders need from outside. */
export interface OrgBlocDeps {
  network: HolderNetwork;
  /** The persisted-state store of the persisted kinds; null keeps nothing. */
  storage: HydratedStorage | null;
  /** Domain and user of the signed-in session. */
  sessionId: () => string;
}

export function defaultOrgDeps(): OrgBlocDeps {
  return {
    get network() {
      return NetworkRequest.instance;
    },
    get storage() {
      return HydratedStorage.instance;
    },
    sessionId: currentOrgSessionId,
  };
}
