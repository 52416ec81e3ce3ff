import { Bloc, type HolderNetwork } from '@common/state/Bloc';
import { stateClass } from '@common/state/stateClass';
import { withDefaults } from '@common/state/withDefaults';
import { AppBloc } from '@app/blocs/AppBloc';
import { OnAuthenticationLogout } from '@app/blocs/authentication/AuthenticationEvent';
import { LoadCycle, type LoadSend } from '@app/blocs/cycles/LoadCycle';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { CommonSettingService } from '@app/services/CommonSettingService';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { SettingObject } from '@app/services/model/common/SettingObject';
import { UserModel } from '@app/services/model/user/UserModel';
import { HRPendingPush } from './HRPendingPush';
import { LoadSettingStatus } from './LoadSettingStatus';

/** What the load needs of the common-settings service; each step sends through the load's `send`. */
export interface MainScreenSettingService {
  requestJsonWebToken(send: LoadSend): Promise<boolean>;
  requestSettingCommon(send: LoadSend): Promise<SettingObject>;
  sendAllSettingRequest(send: LoadSend, callback: (result: SettingObject) => void): Promise<void>;
}

/** What the load reads of the signed-in user. */
export interface MainScreenUser {
  readonly nhr: number;
  readonly bearerToken: string;
  readonly hasUserConfigSetting: boolean;
}

export interface MainScreenLoaderDeps {
  service: MainScreenSettingService;
  currentUser: () => MainScreenUser;
  /** Signs out because the server is no HR server, with the server's message. */
  logoutNotHr: (message: string) => Promise<void>;
  network: HolderNetwork;
}

const defaultDeps = (): MainScreenLoaderDeps => ({
  service: CommonSettingService,
  currentUser: () => UserModel.currentUser,
  logoutNotHr: () => AppBloc.instance.authenticationBloc.add(OnAuthenticationLogout.serverNotHr()),
  get network() {
    return NetworkRequest.instance;
  },
});

/** A settings outcome as the load cycle reads it. */
interface SettingAnswer {
  readonly header: { readonly success: boolean; readonly message: string };
  readonly setting: SettingObject;
}

const answerOf = (setting: SettingObject): SettingAnswer => ({
  header: { success: setting.ok, message: setting.message },
  setting,
});

/** A current server's session that has no bearer token yet must fetch one before anything else. */
function needsToken(user: MainScreenUser): boolean {
  return user.nhr >= 1 && user.bearerToken === '';
}

export class MainScreenLoadState extends stateClass(() => ({
  /** The foreground load: the token when one is needed, then the settings. */
  settings: new HRCommonStateObject(),
})) {
  /** The page to show. */
  get status(): LoadSettingStatus {
    if (this.settings.state === HRCommonState.success) return LoadSettingStatus.successAll;
    if (this.settings.canShowError) return LoadSettingStatus.failedCommonSetting;
    return LoadSettingStatus.beginCommonSetting;
  }
}

/**
 * The main screen's load: a bearer token first on current servers, then the common settings.
 * With a configuration stored from an earlier load and nothing to fetch first, the shell shows
 * at once and the settings refresh in the background. Otherwise the loading page shows until
 * both are in: a fresh sign-in brings a configuration but no token, and a shell shown before
 * the token would have to give way to the loading page again.
 *
 * Every request goes under the service's shared tag, which starts with this holder's prefix, so
 * closing the holder (the screen going) cancels them and no late answer changes anything.
 */
export class MainScreenLoader extends Bloc<never, MainScreenLoadState> {
  static readonly kTagPrefix = 'tagrequest_requestCommonSetting_';

  private readonly deps: MainScreenLoaderDeps;

  // The foreground load and the background refresh share the service's tag: neither cancels the other.
  private readonly settings = new LoadCycle(this.host, {
    tag: CommonSettingService.kTagRequestCommonSetting,
    status: (s) => s.settings,
    put: (s, settings) => s.copyWith({ settings }),
    fetch: (send) => this.fetchSettings(send),
    // A server that is no HR server: the loading page stays while the sign-out replaces it.
    outcome: ({ header, setting }) =>
      setting.code === SettingObject.codeServerNotHR
        ? new HRCommonStateObject(HRCommonState.loading)
        : new HRCommonStateObject(header.success ? HRCommonState.success : HRCommonState.failed),
    merge: (s) => s,
    mode: { inFlight: 'keep' },
  });

  private readonly refresh = new LoadCycle(this.host, {
    tag: CommonSettingService.kTagRequestCommonSetting,
    fetch: async (send) => {
      let result = new SettingObject();
      await this.deps.service.sendAllSettingRequest(send, (outcome) => {
        result = outcome;
        this.signOutIfNotHr(outcome);
      });
      return answerOf(result);
    },
    merge: (s) => s,
    mode: { inFlight: 'keep' },
  });

  constructor(given: Partial<MainScreenLoaderDeps> = {}) {
    const deps = withDefaults(defaultDeps(), given);
    const user = deps.currentUser();
    const shellAtOnce = user.hasUserConfigSetting && !needsToken(user);
    super(
      new MainScreenLoadState({
        settings: new HRCommonStateObject(shellAtOnce ? HRCommonState.success : HRCommonState.init),
      }),
      { requests: { network: deps.network, tagPrefix: MainScreenLoader.kTagPrefix } },
    );
    this.deps = deps;
  }

  /** The page to show; from the first render on, so that the shell of a stored session shows at once. */
  get status(): LoadSettingStatus {
    return this.state.status;
  }

  private started = false;

  /** Sends the first load; once, whether the screen or the early start (`MainScreenEarlyLoad`) calls it. */
  start(): void {
    if (this.started) return;
    this.started = true;
    HRPendingPush.clear();
    if (this.status === LoadSettingStatus.successAll) void this.refresh.load();
    void this.makeSureHaveCommonSetting();
  }

  /**
   * The first load, and the retry of the failure view. A step that throws (an answer that cannot
   * be stored) shows the failure view rather than the loading page for ever.
   */
  async makeSureHaveCommonSetting(): Promise<void> {
    const loaded =
      this.status === LoadSettingStatus.successAll || (await this.settings.load())?.header.success === true;
    // A push tapped before the settings were in opens now.
    if (loaded) HRPendingPush.deliver();
  }

  private async fetchSettings(send: LoadSend): Promise<SettingAnswer> {
    const { service, currentUser } = this.deps;
    if (needsToken(currentUser()) && !(await service.requestJsonWebToken(send))) {
      return answerOf(new SettingObject());
    }
    const setting = await service.requestSettingCommon(send);
    this.signOutIfNotHr(setting);
    return answerOf(setting);
  }

  /**
   * A cancelled step answers the default outcome (code -1), so only an answer that came in while
   * the holder was open can sign out.
   */
  private signOutIfNotHr(setting: SettingObject): void {
    if (setting.code === SettingObject.codeServerNotHR) void this.deps.logoutNotHr(setting.message);
  }
}
