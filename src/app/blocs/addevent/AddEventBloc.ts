import { Bloc, type HolderNetwork } from '@common/state/Bloc';
import { stateClass } from '@common/state/stateClass';
import { withDefaults } from '@common/state/withDefaults';
import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { LoadCycle } from '@app/blocs/cycles/LoadCycle';
import { SubmitCycle } from '@app/blocs/cycles/SubmitCycle';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { SaveStyle } from '@app/services/client/v2/timecard/SaveStyle';
import { TCAddEventInitRes } from '@app/services/client/v2/timecard/TCAddEventInitRes';
import { TCInitRequest } from '@app/services/client/v2/timecard/TCInitRequest';
import { TCSaveCommonReq } from '@app/services/client/v2/timecard/TCSaveCommonReq';
import { TCSaveEventRes } from '@app/services/client/v2/timecard/TCSaveEventRes';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import type { HRCommonMessage } from '@app/services/model/timecard/HRCommonMessage';
import type { TCAddEvent } from '@app/services/model/timecard/TCAddEvent';

export class AddEventState extends stateClass(() => ({
  /** The load of the event settings. */
  state: new HRCommonStateObject(),
  addEventObject: null as TCAddEvent | null,
  /** The save, apart from the load: a load's success never reads as a save's. */
  saveState: new HRCommonStateObject(),
  /** The answer's message of the last save. */
  insertModel: null as HRCommonMessage | null,
})) {}

export interface AddEventDeps {
  network: HolderNetwork;
}

const defaultDeps = (): AddEventDeps => ({
  get network() {
    return NetworkRequest.instance;
  },
});

/** The event form's settings and its save. The save has a tag of its own: no reload cancels it. */
export class AddEventBloc extends Bloc<never, AddEventState> {
  static readonly tagPrefix = 'kAddEventTag_';
  static readonly kRequestAddEventInit = 'kAddEventTag_kRequestAddEventInit';
  static readonly kRequestAddEvent = 'kAddEventTag_kRequestAddEvent';

  private readonly init = new LoadCycle(this.host, {
    tag: AddEventBloc.kRequestAddEventInit,
    status: (s) => s.state,
    put: (s, state) => s.copyWith({ state }),
    request: () => new TCInitRequest(),
    response: () => new TCAddEventInitRes(),
    merge: (s, res) => s.copyWith({ addEventObject: res.addEvent }),
  });

  private readonly saver = new SubmitCycle(this.host, {
    tag: AddEventBloc.kRequestAddEvent,
    status: (s) => s.saveState,
    put: (s, saveState) => s.copyWith({ saveState }),
  });

  constructor(given: Partial<AddEventDeps> = {}) {
    const deps = withDefaults(defaultDeps(), given);
    super(new AddEventState(), { requests: { network: deps.network, tagPrefix: AddEventBloc.tagPrefix } });
  }

  /** A load or the save runs: the form takes no input, the Save button does nothing. */
  get isRequesting(): boolean {
    return this.init.isLoading || this.saver.busy;
  }

  /** Loads the settings; refused while a save runs, so a pull never competes with it. */
  async loadEventInit(state: HRCommonState = HRCommonState.loading): Promise<void> {
    if (this.saver.busy) return;
    await this.init.loadAs(state);
  }

  /** Sends the event; one at a time, and not while the settings load. */
  saveEvent(params: VorRequestParams): Promise<TCSaveEventRes | null> {
    if (this.init.isLoading) return Promise.resolve(null);
    return this.saver.run(
      new TCSaveCommonReq(SaveStyle.event, params),
      () => new TCSaveEventRes(),
      (s, res) => s.copyWith({ insertModel: res.message }),
    );
  }
}
