import { AppBloc } from '@app/blocs/AppBloc';
import { AuthenticationSuccess } from '@app/blocs/authentication/AuthenticationState';
import { UserModel } from '@app/services/model/user/UserModel';
import { LoadSettingStatus } from './LoadSettingStatus';
import { MainScreenLoader, type MainScreenLoaderDeps, type MainScreenUser } from './MainScreenLoader';

/** What the early load reads of the session: whether it is signed in, and each change. */
export interface MainScreenSession {
  signedIn(): boolean;
  /** Calls `listener` on every change of the session's state; answers the unsubscription. */
  watch(listener: () => void): () => void;
}

const appSession: MainScreenSession = {
  signedIn: () => AppBloc.instance.authenticationBloc.state instanceof AuthenticationSuccess,
  watch: (listener) => AppBloc.instance.authenticationBloc.subscribe(listener),
};

interface Waiting {
  readonly loader: MainScreenLoader;
  readonly user: MainScreenUser;
}

/** The load started ahead of its screen, until a screen adopts it. */
let waiting: Waiting | null = null;
/** The load a main screen runs, its own or an adopted one. */
let inUse: MainScreenLoader | null = null;
let watched: MainScreenSession | null = null;

function start(given: Partial<MainScreenLoaderDeps>, session: MainScreenSession): void {
  if (waiting || (inUse && !inUse.isClosed) || !session.signedIn()) return;
  const user = (given.currentUser ?? (() => UserModel.currentUser))();
  const loader = new MainScreenLoader(given);
  waiting = { loader, user };
  loader.start();
}

function dropWaiting(): void {
  const dropped = waiting?.loader;
  waiting = null;
  // Closing cancels its requests under the holder's prefix.
  void dropped?.close();
}

/**
 * The main screen's load started while the shell's code is still on its way: once that code has
 * begun to load, a sign-in sends the token and settings requests in the same task as its answer,
 * instead of after the shell's chunks. The screen takes the load over when it mounts
 * (`waitingFor`, then `adopt`) and from then on owns it; a sign-out before that closes it, which
 * cancels its requests.
 */
export const MainScreenEarlyLoad = {
  /**
   * Starts the load of the signed-in session now, and of each later sign-in as it lands; nothing
   * while a main screen runs its own. Watches `session` once, however often it is called.
   */
  arm(given: Partial<MainScreenLoaderDeps> = {}, session: MainScreenSession = appSession): void {
    if (watched !== session) {
      watched = session;
      session.watch(() => (session.signedIn() ? start(given, session) : dropWaiting()));
    }
    start(given, session);
  },

  /** The load waiting for `user`'s shell, if any; it keeps waiting until a screen adopts it. */
  waitingFor(user: MainScreenUser): MainScreenLoader | null {
    return waiting?.user === user ? waiting.loader : null;
  },

  /**
   * A main screen runs `loader` (the waiting one or its own) and closes it when it goes. A waiting
   * load that failed before any screen could show it (the connection dropped while the shell's code
   * loaded) is tried again, as the screen's own first load would be.
   */
  adopt(loader: MainScreenLoader): void {
    inUse = loader;
    if (waiting?.loader !== loader) return;
    waiting = null;
    if (loader.status === LoadSettingStatus.failedCommonSetting) void loader.makeSureHaveCommonSetting();
  },
} as const;
