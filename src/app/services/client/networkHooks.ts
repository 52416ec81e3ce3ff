import type { NetworkRequest } from './NetworkRequest';

export type SessionExpiredHandler = (message: string) => unknown;

/**
 * What the app sets on its network client before the client's code has loaded: the start-up
 * writes the app version, the app-level owner the sign-out on a 401. `NetworkRequest` reads
 * them from here, so setting them does not bring the client into the first screen's code.
 */
export const networkHooks: {
  /** The app version, read once from the native side at start-up before the first request. */
  appVersion: string;
  /** Signs the user out with a message; null while no owner listens. */
  onSessionExpired: SessionExpiredHandler | null;
  /**
   * `NetworkRequest.instance` once made, by whichever code made it first: a cancel through the
   * deferred client reaches the requests that screens sent through the client directly.
   */
  client: NetworkRequest | null;
} = {
  appVersion: '',
  onSessionExpired: null,
  client: null,
};
