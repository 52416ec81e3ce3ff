import { Bloc, type HolderNetwork } from '@common/state/Bloc';
import { stateClass } from '@common/state/stateClass';
import { withDefaults } from '@common/state/withDefaults';
import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { LoadCycle } from '@app/blocs/cycles/LoadCycle';
import { Loadable } from '@app/blocs/cycles/Loadable';
import { SubmitCycle, type SubmitResult } from '@app/blocs/cycles/SubmitCycle';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { SaveStyle } from '@app/services/client/v2/timecard/SaveStyle';
import { TcInitOverTimeReq } from '@app/services/client/v2/timecard/TcInitOverTimeReq';
import { TcInitOverTimeRes } from '@app/services/client/v2/timecard/TcInitOverTimeRes';
import { TCSaveCommonReq } from '@app/services/client/v2/timecard/TCSaveCommonReq';
import { TCSaveEventRes } from '@app/services/client/v2/timecard/TCSaveEventRes';
import type { HRCommonState } from '@app/services/model/common/HRCommonState';
import type { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import type { HRCommonMessage } from '@app/services/model/timecard/HRCommonMessage';
import { OverTimeInit } from '@app/services/model/timecard/OverTimeInit';

export class AddOverTimeState extends stateClass(() => ({
  init: new Loadable(OverTimeInit.empty),
  /** The settings of the first load that succeeded: they fill the approval line and the send-mail default. */
  firstSettings: null as OverTimeInit | null,
  insertModel: null as HRCommonMessage | null,
})) {
  /** A load has succeeded: only then may the form be sent. */
  get initLoaded(): boolean {
    return this.firstSettings !== null;
  }

  /** The load of the day's settings; the save's own state is its cycle's. */
  get state(): HRCommonStateObject {
    return this.init.status;
  }

  get data(): OverTimeInit {
    return this.init.data;
  }
}

export interface AddOverTimeDeps {
  network: HolderNetwork;
}

const defaultDeps = (): AddOverTimeDeps => ({
  get network() {
    return NetworkRequest.instance;
  },
});

/**
 * The advance-overtime form's settings (asked again at each change of hours or day) and its save.
 * The settings' tag is the holder's prefix; the save's lies outside it, so leaving the form does
 * not cancel an application the server may already be recording.
 */
export class AddOverTimeBloc extends Bloc<never, AddOverTimeState> {
  static readonly kRequestOverTimeInit = 'kOverTimeTag_kRequestOverTimeInit';
  static readonly tagPrefix = AddOverTimeBloc.kRequestOverTimeInit;
  static readonly kRequestAddOverTime = 'kOverTimeTag_kRequestAddOverTime';

  private readonly init = new LoadCycle(this.host, {
    tag: AddOverTimeBloc.kRequestOverTimeInit,
    status: (s) => s.init.status,
    put: (s, status) => s.copyWith({ init: s.init.withStatus(status) }),
    request: (params: VorRequestParams) => new TcInitOverTimeReq(params),
    response: () => new TcInitOverTimeRes(),
    merge: (s, res) =>
      s.copyWith({ init: s.init.withData(res.data), firstSettings: s.firstSettings ?? res.data }),
  });

  /** The save, for `useSubmit`. */
  readonly saver = new SubmitCycle(this.host, {
    tag: AddOverTimeBloc.kRequestAddOverTime,
    onClose: 'finish',
    afterDone: 'closes',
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
  async loadOverTimeInit(state: HRCommonState, params: VorRequestParams): Promise<void> {
    await this.init.run(state, params);
  }

  /** Sends the application: one at a time, only once settings are in, and not while they load. */
  saveOverTime(params: VorRequestParams): Promise<SubmitResult<TCSaveEventRes>> {
    if (!this.state.initLoaded || this.init.isLoading) return Promise.resolve({ kind: 'ignored' });
    return this.saver.run(new TCSaveCommonReq(SaveStyle.overtime, params), () => new TCSaveEventRes(), {
      merge: (s, res) => s.copyWith({ insertModel: res.message }),
    });
  }
}
