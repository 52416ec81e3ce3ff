import { Bloc, type HolderNetwork } from '@common/state/Bloc';
import { stateClass } from '@common/state/stateClass';
import { withDefaults } from '@common/state/withDefaults';
import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { SubmitCycle } from '@app/blocs/cycles/SubmitCycle';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { TCSaveClockInOut } from '@app/services/client/v2/timecard/TCSaveClockInOut';
import { TCSaveEventRes } from '@app/services/client/v2/timecard/TCSaveEventRes';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { PunchStatus } from '@app/services/model/punch/PunchStatus';

/** The answer code of a clock-out the server counts as overtime: it asks before it records. */
export const kApplyOtCode = 'apply_ot';

export class ClockInOutState extends stateClass(() => ({
  saveState: new HRCommonStateObject(),
  /** The status of an overtime question waiting for the user's decision; none otherwise. */
  question: null as PunchStatus | null,
  /** The message of the save the server recorded; none until then. */
  saved: null as string | null,
})) {}

export interface ClockInOutDeps {
  network: HolderNetwork;
}

const defaultDeps = (): ClockInOutDeps => ({
  get network() {
    return NetworkRequest.instance;
  },
});

/**
 * The clock-in/out correction's save. An "apply_ot" answer is a question, not a result: it waits
 * in `question` until the user decides, and the decision sends the form again through the same
 * one-at-a-time save. The form counts as busy while a save runs or a question waits.
 */
export class ClockInOutBloc extends Bloc<never, ClockInOutState> {
  static readonly kRequestSaveClock = 'kRequestSaveClock';

  private readonly saver = new SubmitCycle(this.host, {
    tag: ClockInOutBloc.kRequestSaveClock,
    status: (s) => s.saveState,
    put: (s, saveState) => s.copyWith({ saveState }),
  });

  constructor(given: Partial<ClockInOutDeps> = {}) {
    const deps = withDefaults(defaultDeps(), given);
    super(new ClockInOutState(), {
      requests: { network: deps.network, tagPrefix: ClockInOutBloc.kRequestSaveClock },
    });
  }

  get isBusy(): boolean {
    return this.saver.busy || this.state.question !== null;
  }

  /** Sends the form's fields; from the form while no question waits, or as the answer to one. */
  requestSaveClock(params: VorRequestParams): Promise<TCSaveEventRes | null> {
    return this.saver.run(
      new TCSaveClockInOut(params),
      () => new TCSaveEventRes(),
      (s, res) =>
        res.header.code === kApplyOtCode
          ? s.copyWith({ question: PunchStatus.fromJson({ data: res.header.data }) ?? PunchStatus.empty })
          : s.copyWith({ question: null, saved: res.header.message }),
    );
  }

  /** The question was answered: it no longer waits; the caller sends the answer. */
  answerQuestion(params: VorRequestParams): Promise<TCSaveEventRes | null> {
    this.emitIfOpen(this.state.copyWith({ question: null }));
    return this.requestSaveClock(params);
  }

  /** The overtime dialog closed without a decision: nothing is sent, the form is free again. */
  dismissQuestion(): void {
    this.emitIfOpen(this.state.copyWith({ question: null }));
  }
}
