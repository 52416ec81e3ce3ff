import { Bloc, type HolderNetwork } from '@common/state/Bloc';
import { stateClass } from '@common/state/stateClass';
import { withDefaults } from '@common/state/withDefaults';
import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { LoadCycle } from '@app/blocs/cycles/LoadCycle';
import { Loadable } from '@app/blocs/cycles/Loadable';
import { SubmitCycle, type SubmitResult } from '@app/blocs/cycles/SubmitCycle';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { SaveStyle } from '@app/services/client/v2/timecard/SaveStyle';
import { TCAddEventInitRes } from '@app/services/client/v2/timecard/TCAddEventInitRes';
import { TCInitRequest } from '@app/services/client/v2/timecard/TCInitRequest';
import { TCSaveCommonReq } from '@app/services/client/v2/timecard/TCSaveCommonReq';
import { TCSaveEventRes } from '@app/services/client/v2/timecard/TCSaveEventRes';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import type { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import type { HRCommonMessage } from '@app/services/model/timecard/HRCommonMessage';
import type { TCAddEvent } from '@app/services/model/timecard/TCAddEvent';

export class AddEventState extends stateClass(() => ({
  init: new Loadable<TCAddEvent | null>(null),
  /** The answer's message of the last save. */
  insertModel: null as HRCommonMessage | null,
})) {
  /** The load of the event settings; the save's own state is its cycle's. */
  get state(): HRCommonStateObject {
    return this.init.status;
  }

  get addEventObject(): TCAddEvent | null {
    return this.init.data;
  }
}

export interface AddEventDeps {
  network: HolderNetwork;
}

const defaultDeps = (): AddEventDeps => ({
  get network() {
    return NetworkRequest.instance;
  },
});

/**
 * The event form's settings and its save. The save has a tag of its own outside the holder's
 * prefix (the settings' tag): no reload cancels it, and leaving the form does not either, as the
 * server may already be recording the event.
 */
export class AddEventBloc extends Bloc<never, AddEventState> {
  static readonly kRequestAddEventInit = 'kAddEventTag_kRequestAddEventInit';
  static readonly tagPrefix = AddEventBloc.kRequestAddEventInit;
  static readonly kRequestAddEvent = 'kAddEventTag_kRequestAddEvent';

  private readonly init = new LoadCycle(this.host, {
    tag: AddEventBloc.kRequestAddEventInit,
    status: (s) => s.init.status,
    put: (s, status) => s.copyWith({ init: s.init.withStatus(status) }),
    request: () => new TCInitRequest(),
    response: () => new TCAddEventInitRes(),
    merge: (s, res) => s.copyWith({ init: s.init.withData(res.addEvent) }),
  });

  /** The save, for `useSubmit`. */
  readonly saver = new SubmitCycle(this.host, {
    tag: AddEventBloc.kRequestAddEvent,
    onClose: 'finish',
    afterDone: 'closes',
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
    await this.init.run(state);
  }

  /** Sends the event; one at a time, and not while the settings load. */
  saveEvent(params: VorRequestParams): Promise<SubmitResult<TCSaveEventRes>> {
    if (this.init.isLoading) return Promise.resolve({ kind: 'ignored' });
    return this.saver.run(new TCSaveCommonReq(SaveStyle.event, params), () => new TCSaveEventRes(), {
      merge: (s, res) => s.copyWith({ insertModel: res.message }),
    });
  }
}
