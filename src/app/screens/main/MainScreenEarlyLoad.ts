import { AppBloc } from '@app/blocs/AppBloc';
import { AuthenticationSuccess } from '@app/blocs/authentication/AuthenticationState';
import { UserModel } from '@app/services/model/user/UserModel';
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
  readonly unwatch: () => void;
}

let waiting: Waiting | null = null;

/**
 * The main screen's load started while the shell's code is still on its way: after "Login" the
 * token and the settings requests leave at once instead of after the shell's chunks. The screen
 * takes the load over when it mounts (`waitingFor`, then `adopt`) and from then on owns it; a
 * sign-out before that closes it, which cancels its requests.
 */
export const MainScreenEarlyLoad = {
  /** Starts the load of the signed-in session; nothing when signed out or a load already waits. */
  start(given: Partial<MainScreenLoaderDeps> = {}, session: MainScreenSession = appSession): void {
    if (waiting || !session.signedIn()) return;
    const user = (given.currentUser ?? (() => UserModel.currentUser))();
    const loader = new MainScreenLoader(given);
    const unwatch = session.watch(() => {
      if (session.signedIn() || waiting?.loader !== loader) return;
      MainScreenEarlyLoad.adopt(loader);
      void loader.close();
    });
    waiting = { loader, user, unwatch };
    loader.start();
  },

  /** The load waiting for `user`'s shell, if any; it keeps waiting until a screen adopts it. */
  waitingFor(user: MainScreenUser): MainScreenLoader | null {
    return waiting?.user === user ? waiting.loader : null;
  },

  /** The screen owns `loader` from now on: it closes it when it goes. */
  adopt(loader: MainScreenLoader): void {
    if (waiting?.loader !== loader) return;
    waiting.unwatch();
    waiting = null;
  },
} as const;
