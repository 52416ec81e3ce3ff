import { createContext, useContext, useSyncExternalStore } from 'react';
import { Loadable } from '@app/blocs/cycles/Loadable';
import type { ResultModel } from '@app/services/client/ResultModel';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { UserStatus } from '@app/services/model/user/UserStatus';

/**
 * What the profile screens need of the home state holder, which owns the user's work status:
 * the latest status, its changes, the save of a new status and the reload after a language change.
 */
export interface ProfileHomeSource {
  /** The latest status the server gave. */
  readonly userStatus: UserStatus;
  /** The same with the status of its load: null data before the first answer. */
  readonly workStatus: Loadable<UserStatus | null>;
  /** Calls `listener` after every new home state. */
  subscribe(listener: () => void): () => void;
  /**
   * Sends the message and the status change. Null when the calls were cancelled or the holder
   * closed; else the joint envelope. The status is fetched again afterwards, successful or not.
   */
  requestChangeMessageAndStatus(
    message: string,
    expiredType: string,
    expiredValue: string,
    status: string,
  ): Promise<ResultModel | null>;
  /** Reloads the home data, in the account's language after a language change. */
  loadInitData(): void;
  /** Fetches the work status alone (the home tab may not have loaded its data). */
  loadMessageStatus(): void;
}

const emptyStatus = new UserStatus();

/** Outside a main screen (a test of one page, a shell without home data): nothing to show. */
const noHome: ProfileHomeSource = {
  userStatus: emptyStatus,
  workStatus: new Loadable(emptyStatus, new HRCommonStateObject(HRCommonState.success)),
  subscribe: () => () => undefined,
  requestChangeMessageAndStatus: () => Promise.resolve(null),
  loadInitData: () => undefined,
  loadMessageStatus: () => undefined,
};

export const ProfileHomeContext = createContext<ProfileHomeSource | null>(null);

/** `given`, else the home source of the main screen above, else one with no status outside it. */
export function useProfileHome(given?: ProfileHomeSource): ProfileHomeSource {
  const provided = useContext(ProfileHomeContext);
  return given ?? provided ?? noHome;
}

/** The latest work status of `home`, following its changes. */
export function useUserStatus(home: ProfileHomeSource): UserStatus {
  return useSyncExternalStore(
    home.subscribe,
    () => home.userStatus,
    () => home.userStatus,
  );
}

/** The work status of `home` with the status of its load, following its changes. */
export function useWorkStatus(home: ProfileHomeSource): Loadable<UserStatus | null> {
  return useSyncExternalStore(
    home.subscribe,
    () => home.workStatus,
    () => home.workStatus,
  );
}
