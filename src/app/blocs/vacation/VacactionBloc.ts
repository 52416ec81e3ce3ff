import { Bloc, type HolderNetwork } from '@common/state/Bloc';
import { withDefaults } from '@common/state/withDefaults';
import { LoadCycle } from '@app/blocs/cycles/LoadCycle';
import { CommonSettingService } from '@app/services/CommonSettingService';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import type { CommonSettingResponse } from '@app/services/client/v2/common/CommonSettingResponse';
import { HolidayConfigSectionsRequest } from '@app/services/client/v2/vacation/HolidayConfigSectionsRequest';
import { HolidayConfigSectionsResponse } from '@app/services/client/v2/vacation/HolidayConfigSectionsResponse';
import { UserModel } from '@app/services/model/user/UserModel';
import { VacationState } from './VacationState';

export interface VacactionDeps {
  network: HolderNetwork;
  /** The signed-in user's cn, which the sections request names. */
  userCN: () => string;
  /** Reloads the common settings through the load's `send`. */
  settings: (
    send: Parameters<typeof CommonSettingService.requestRawSettingCommon>[0],
  ) => Promise<CommonSettingResponse | null>;
}

const defaultDeps = (): VacactionDeps => ({
  get network() {
    return NetworkRequest.instance;
  },
  userCN: () => UserModel.currentUser.userCN,
  settings: (send) => CommonSettingService.requestRawSettingCommon(send),
});

/**
 * The vacation tab's menu (the class name is spelled so): the user's schedule mode, and a
 * reload of the common settings when the tab opens, so that a server that stopped being an HR
 * server is noticed there. Made and closed with the main screen.
 */
export class VacactionBloc extends Bloc<never, VacationState> {
  static readonly kTagPrefix = 'VacactionBloc';
  static readonly kTagSections = 'VacactionBloc_requestHolidayConfigSections';
  static readonly kTagConfigHR = 'VacactionBloc_getConfigHR';

  private readonly network: HolderNetwork;

  /** Silent: a failed or cancelled answer keeps the sections shown. */
  private readonly sections: LoadCycle<VacationState, HolidayConfigSectionsResponse>;

  private readonly config: LoadCycle<VacationState, CommonSettingResponse>;

  constructor(given: Partial<VacactionDeps> = {}) {
    const deps = withDefaults(defaultDeps(), given);
    super(new VacationState(), { requests: { network: deps.network, tagPrefix: VacactionBloc.kTagPrefix } });
    this.network = deps.network;
    this.sections = new LoadCycle(this.host, {
      tag: VacactionBloc.kTagSections,
      request: () => new HolidayConfigSectionsRequest(deps.userCN()),
      response: () => new HolidayConfigSectionsResponse(),
      merge: (s, res) => s.copyWith({ sections: res.data }),
    });
    this.config = new LoadCycle(this.host, {
      tag: VacactionBloc.kTagConfigHR,
      fetch: (send) => deps.settings(send),
      merge: (s) => s,
    });
  }

  /** The tab's start: the earlier pair of loads is cancelled, then both run side by side. */
  loadInitData(onServerNotHr?: () => void): void {
    this.network.cancelAllRequestByCommonTag(VacactionBloc.kTagPrefix);
    void this.requestHolidayConfigSections();
    void this.getConfigHR(onServerNotHr);
  }

  async requestHolidayConfigSections(): Promise<void> {
    await this.sections.load();
  }

  /** Reloads the common settings; a successful answer of a server that is no HR server calls back. */
  async getConfigHR(onServerNotHr?: () => void): Promise<void> {
    const res = await this.config.load();
    if (res?.header.success && !res.isHRSupported) onServerNotHr?.();
  }
}
