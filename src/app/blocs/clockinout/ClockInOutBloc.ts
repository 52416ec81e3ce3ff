import { Bloc, type HolderNetwork } from '@common/state/Bloc';
import { stateClass } from '@common/state/stateClass';
import { withDefaults } from '@common/state/withDefaults';
import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { SubmitCycle, type SubmitResult } from '@app/blocs/cycles/SubmitCycle';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { TCSaveClockInOut } from '@app/services/client/v2/timecard/TCSaveClockInOut';
import { TCSaveEventRes } from '@app/services/client/v2/timecard/TCSaveEventRes';
import { PunchStatus } from '@app/services/model/punch/PunchStatus';

/** The answer code of a clock-out the server counts as overtime: it asks before it records. */
export const kApplyOtCode = 'apply_ot';

export class ClockInOutState extends stateClass(() => ({
  /** The status of an overtime question waiting for the user's decision; none otherwise. */
  question: null as PunchStatus | null,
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
 * one-at-a-time save. The form counts as busy while a save runs or a question waits. Leaving the
 * page does not cancel a save the server may already be recording.
 */
export class ClockInOutBloc extends Bloc<never, ClockInOutState> {
  static readonly tagPrefix = 'kClockInOut_';
  static readonly kRequestSaveClock = 'kRequestSaveClock';

  /** The save, for `useSubmit`. */
  readonly saver = new SubmitCycle(this.host, {
    tag: ClockInOutBloc.kRequestSaveClock,
    questionCodes: [kApplyOtCode],
    onClose: 'finish',
    afterDone: 'closes',
  });

  constructor(given: Partial<ClockInOutDeps> = {}) {
    const deps = withDefaults(defaultDeps(), given);
    super(new ClockInOutState(), {
      requests: { network: deps.network, tagPrefix: ClockInOutBloc.tagPrefix },
    });
  }

  get isBusy(): boolean {
    return this.saver.busy || this.state.question !== null;
  }

  /** Sends the form's fields; from the form while no question waits, or as the answer to one. */
  requestSaveClock(params: VorRequestParams): Promise<SubmitResult<TCSaveEventRes>> {
    return this.saver.run(new TCSaveClockInOut(params), () => new TCSaveEventRes(), {
      asked: (s, res) =>
        s.copyWith({ question: PunchStatus.fromJson({ data: res.header.data }) ?? PunchStatus.empty }),
      merge: (s) => s.copyWith({ question: null }),
    });
  }

  /** The question was answered: it no longer waits; the answer goes out. */
  answerQuestion(params: VorRequestParams): Promise<SubmitResult<TCSaveEventRes>> {
    this.emitIfOpen(this.state.copyWith({ question: null }));
    return this.requestSaveClock(params);
  }

  /** The overtime dialog closed without a decision: nothing is sent, the form is free again. */
  dismissQuestion(): void {
    this.emitIfOpen(this.state.copyWith({ question: null }));
  }
}
