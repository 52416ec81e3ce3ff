import { Bloc, type HolderNetwork } from '@common/state/Bloc';
import { stateClass } from '@common/state/stateClass';
import { withDefaults } from '@common/state/withDefaults';
import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { LoadCycle } from '@app/blocs/cycles/LoadCycle';
import { SubmitCycle } from '@app/blocs/cycles/SubmitCycle';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { SaveStyle } from '@app/services/client/v2/timecard/SaveStyle';
import { TcInitOverTimeReq } from '@app/services/client/v2/timecard/TcInitOverTimeReq';
import { TcInitOverTimeRes } from '@app/services/client/v2/timecard/TcInitOverTimeRes';
import { TCSaveCommonReq } from '@app/services/client/v2/timecard/TCSaveCommonReq';
import { TCSaveEventRes } from '@app/services/client/v2/timecard/TCSaveEventRes';
import type { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import type { HRCommonMessage } from '@app/services/model/timecard/HRCommonMessage';
import { OverTimeInit } from '@app/services/model/timecard/OverTimeInit';

export class AddOverTimeState extends stateClass(() => ({
  /** The load of the day's overtime settings. */
  state: new HRCommonStateObject(),
  data: OverTimeInit.empty,
  /** A load has succeeded: only then may the form be sent. */
  initLoaded: false,
  /** The save, apart from the load: a load's success never reads as a save's. */
  saveState: new HRCommonStateObject(),
  insertModel: null as HRCommonMessage | null,
})) {}

export interface AddOverTimeDeps {
  network: HolderNetwork;
}

const defaultDeps = (): AddOverTimeDeps => ({
  get network() {
    return NetworkRequest.instance;
  },
});

/** The advance-overtime form's settings (asked again at each change of hours or day) and its save. */
export class AddOverTimeBloc extends Bloc<never, AddOverTimeState> {
  static readonly tagPrefix = 'kOverTimeTag_';
  static readonly kRequestOverTimeInit = 'kOverTimeTag_kRequestOverTimeInit';
  static readonly kRequestAddOverTime = 'kOverTimeTag_kRequestAddOverTime';

  private params: VorRequestParams = {};

  private readonly init = new LoadCycle(this.host, {
    tag: AddOverTimeBloc.kRequestOverTimeInit,
    status: (s) => s.state,
    put: (s, state) => s.copyWith({ state }),
    request: () => new TcInitOverTimeReq(this.params),
    response: () => new TcInitOverTimeRes(),
    merge: (s, res) => s.copyWith({ data: res.data, initLoaded: true }),
  });

  private readonly saver = new SubmitCycle(this.host, {
    tag: AddOverTimeBloc.kRequestAddOverTime,
    status: (s) => s.saveState,
    put: (s, saveState) => s.copyWith({ saveState }),
  });

  constructor(given: Partial<AddOverTimeDeps> = {}) {
    const deps = withDefaults(defaultDeps(), given);
    super(new AddOverTimeState(), {
      requests: { network: deps.network, tagPrefix: AddOverTimeBloc.tagPrefix },
    });
  }

  get isRequesting(): boolean {
    return this.init.isLoading || this.saver.busy;
  }

  /** The settings of {"ot_time", "day"}; a newer load replaces the one that runs. */
  loadOverTimeInit(state: HRCommonState, params: VorRequestParams): Promise<void> {
    this.params = params;
    return this.init.loadAs(state);
  }

  /** Sends the application: one at a time, only once settings are in, and not while they load. */
  saveOverTime(params: VorRequestParams): Promise<TCSaveEventRes | null> {
    if (!this.state.initLoaded || this.init.isLoading) return Promise.resolve(null);
    return this.saver.run(
      new TCSaveCommonReq(SaveStyle.overtime, params),
      () => new TCSaveEventRes(),
      (s, res) => s.copyWith({ insertModel: res.message }),
    );
  }
}
