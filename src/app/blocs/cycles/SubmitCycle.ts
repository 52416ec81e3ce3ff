import type { BlocHost } from '@common/state/Bloc';
import type { ContinuousStream } from '@common/utils/ContinuousStream';
import { SingleFlight } from '@common/state/SingleFlight';
import { BusyPaint } from '@common/utils/BusyPaint';
import type { VorBaseRequest } from '@common/network/VorBaseRequest';
import type { SimpleResponse } from '@app/services/client/SimpleResponse';
import type { LoadSend } from './LoadCycle';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { failedStatus } from './failedStatus';

/**
 * What the cycle reads of an action's answer: a response, or what an action of several requests
 * makes of theirs (one envelope for both).
 */
export interface SubmitAnswer {
  readonly header: {
    readonly success: boolean;
    readonly message: string;
    readonly code: string;
    /** A 401 that ended the session: the sign-out tells the user. */
    readonly sessionEnded?: boolean;
  };
}

/** How one run of an action ended, as its caller and the screen's hook see it. */
export type SubmitResult<Res extends SubmitAnswer = SimpleResponse> =
  /** The server confirmed it. */
  | { readonly kind: 'done'; readonly res: Res }
  /** The server asks the user something first (a follow-up code); the caller asks and sends again. */
  | { readonly kind: 'question'; readonly res: Res; readonly code: string }
  /**
   * Refused by the server (`res`), or the run threw (`res` null). `message` is never empty.
   * `sessionEnded`: a 401 that signed the user out, whose sign-out already tells the message.
   */
  | {
      readonly kind: 'failed';
      readonly res: Res | null;
      readonly message: string;
      readonly sessionEnded?: true;
    }
  /** Not sent: another run of this cycle was still in flight. */
  | { readonly kind: 'ignored' }
  /** Cancelled from outside, or its holder closed before it landed: nobody is left to act on it. */
  | { readonly kind: 'dropped' };

/** What a screen reads of a submit through `useSubmit`. */
export interface SubmitSnapshot {
  /** A run is in flight, or a form's save was confirmed and it closes: a tap now is ignored. */
  readonly busy: boolean;
  /**
   * How the last run that reached the server ended; null before any, and while one runs (a
   * confirmed save of a form that closes stays while it stays busy).
   */
  readonly result: SubmitResult<SubmitAnswer> | null;
  /** The message of that run's failure; null unless it failed. */
  readonly error: string | null;
}

/** Which answer codes are questions: a list, or a test of the code ("" never is one). */
export type QuestionCodes = readonly string[] | ((code: string) => boolean);

/**
 * What an action that the server confirmed tells the app, on its event bus, under the key that
 * names the kind of item it changed: every list showing such items hears it, wherever it is and
 * also after the screen that started the action has gone.
 */
export interface SubmitAnnounce {
  bus: Pick<ContinuousStream, 'emit'>;
  /** The kind of item changed (`ContinuousStream.kActionTimeCardApproval`, …). */
  key: string;
  /** What the listeners get: the changed item, or a word they recognise. */
  value: (result: Extract<SubmitResult<SubmitAnswer>, { kind: 'done' }>) => unknown;
}

export interface SubmitSpec<State> {
  /**
   * The submit's own tag, apart from every load's tag: a reload cancels its own tag, so it never
   * cancels a submit. With `onClose: 'cancel'` it starts with the holder's prefix (closing
   * cancels it); with `'finish'` it must not. Null sends untagged.
   */
  tag: string | null;
  /** Where the submit's status lives in the holder's state; left out, only the hook shows it. */
  status?: (state: State) => HRCommonStateObject;
  put?: (state: State, status: HRCommonStateObject) => State;
  /**
   * The server's follow-up codes ("apply_ot", the split answer "7"), or a test of a code (every
   * code a punch answers is one): an answer whose envelope carries one, successful or not, is a
   * question to the user, neither a result nor a failure.
   */
  questionCodes?: QuestionCodes;
  /**
   * What leaving the screen (closing the holder) does to an action in flight. `'cancel'`, the
   * default, cancels it. `'finish'` lets it run to its end, as the server may already be applying
   * it: its result is dropped (no state, `dropped` to the caller), but `landed` still runs.
   */
  onClose?: 'cancel' | 'finish';
  /**
   * A run cancelled from outside (sign-out, a reload that cancels the holder's prefix) puts back
   * the status from before it (`'restore'`, the default: nothing spins on), or leaves the status
   * as it shows (`'stay'`): the reload that cancelled it shows its own loading, which the old
   * status must not overwrite.
   */
  cancelled?: 'restore' | 'stay';
  /**
   * Runs once an answer has landed (done, question or failed), also after the holder closed:
   * refresh what shows the changed data (the list), or announce it to the screens that do. It
   * runs after the guard is down, so it may start the next action.
   */
  landed?: (result: SubmitResult<SubmitAnswer>) => void;
  /**
   * What a confirmed answer leaves. `'ready'`, the default: the next run may go. `'closes'`: the
   * action is a form's save and the form closes after it, so from the confirmation until the
   * holder closes the cycle stays busy and ignores every run: a second tap on a saved form
   * records nothing, and no refusal of one can stop the close.
   */
  afterDone?: 'ready' | 'closes';
  /**
   * Announces every confirmed action on the event bus, before `landed` runs and whether or not
   * the holder is still open.
   */
  announce?: SubmitAnnounce;
  /**
   * When the run's requests are made and sent. `'now'`, the default: in the task of the call.
   * `'afterBusyFrame'`: once the busy state's frame has been painted, so the tap's spinner shows
   * without waiting for the requests' preparation (headers, cipher, body) and the tap's task stays
   * short. The guard is still set in the call's task: a second tap meanwhile is ignored.
   */
  sends?: 'now' | 'afterBusyFrame';
}

export interface SubmitRunOptions<State, Res extends SubmitAnswer> {
  /** A confirmed answer into the state, delivered together with the success status. */
  merge?: (state: State, res: Res) => State;
  /** What a question changes in the state (the record the server sent back with it). */
  asked?: (state: State, res: Res) => State;
  /** What a refusal still changes; by default nothing. */
  failure?: (state: State, res: Res) => State;
  /** This run's follow-up codes, in place of the cycle's (a re-send that asks nothing again). */
  questionCodes?: QuestionCodes;
  /**
   * The status an answer ends in, where the screen's rule is not the envelope's (a refused punch
   * ends the home tab's loading without a failure; an accepted one keeps it for the refresh that
   * follows). By default: success with the answer's message, the failure with its message, and
   * for a question the status from before. A failed status still gets "unknown_error" when it has
   * no message. How the run ended for the caller (`SubmitResult`) does not change.
   */
  outcome?: (res: Res) => HRCommonStateObject;
}

const idle: SubmitSnapshot = { busy: false, result: null, error: null };

/** The tags of the runs in flight that outlive their holder's close (`onClose: 'finish'`). */
const outliving = new Map<string, number>();

/**
 * The tags of actions in flight that must outlive their screen and start with `prefix`: a
 * screen that cancels by that prefix would cancel them. Empty when none.
 */
export function outlivingTagsUnder(prefix: string): string[] {
  return [...outliving.keys()].filter((tag) => tag.startsWith(prefix));
}

async function whileOutliving<T>(tag: string, run: () => Promise<T>): Promise<T> {
  outliving.set(tag, (outliving.get(tag) ?? 0) + 1);
  try {
    return await run();
  } finally {
    const left = (outliving.get(tag) ?? 1) - 1;
    if (left > 0) outliving.set(tag, left);
    else outliving.delete(tag);
  }
}

/**
 * One action that changes data on the server (save, approve, delete, punch), run for a holder.
 * One runs at a time: a call while one runs is ignored, and the guard is set before anything
 * awaits, so two taps in one task send one request (a guard kept in React state lags a render
 * behind). It shows processing, then success only when the server confirmed, failed with the
 * message when it refused, or puts the status back for a question or a cancel: it is never
 * left busy, but for a form's confirmed save that closes the form (`afterDone: 'closes'`).
 * The busy state is painted before the outcome: an answer that lands before that frame waits
 * for it (`BusyPaint`), one that lands later is published at once.
 */
export class SubmitCycle<State> {
  private readonly flight = new SingleFlight();
  /** A form's save was confirmed (`afterDone: 'closes'`): nothing runs any more. */
  private saved = false;
  private shown: SubmitSnapshot = idle;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly host: BlocHost<State>,
    private readonly spec: SubmitSpec<State>,
  ) {
    if ((spec.status === undefined) !== (spec.put === undefined)) {
      throw new Error('SubmitCycle: give both status and put, or neither');
    }
  }

  get busy(): boolean {
    return this.flight.busy || this.saved;
  }

  /** What `useSubmit` reads; a new object only when something changed. */
  get snapshot(): SubmitSnapshot {
    return this.shown;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Sends the action; see `SubmitResult` for how it ended. */
  run<Res extends SimpleResponse>(
    request: VorBaseRequest,
    response: () => Res,
    options: SubmitRunOptions<State, Res> = {},
  ): Promise<SubmitResult<Res>> {
    return this.runWith((send) => send(request, response), options);
  }

  /**
   * An action of several requests (two changes sent at once, a check and then the change): each
   * goes through `send`, under the cycle's tag unless another is given (null: untagged), and the
   * answer is what `fetch` makes of theirs; null when one was cancelled.
   */
  async runWith<Res extends SubmitAnswer>(
    fetch: (send: LoadSend) => Promise<Res | null>,
    options: SubmitRunOptions<State, Res> = {},
  ): Promise<SubmitResult<Res>> {
    if (this.saved) return { kind: 'ignored' };
    const outcome = await this.flight.run(() => this.send(fetch, options));
    if (!outcome.ran) return { kind: 'ignored' };
    const { result, landed } = outcome.value;
    if (result.kind === 'done' && this.spec.afterDone === 'closes') this.saved = true;
    // Published once the guard is down, so a listener that sends again is not ignored (unless
    // the form has saved, which is set before).
    this.publish(
      result.kind === 'dropped'
        ? idle
        : { busy: this.saved, result, error: result.kind === 'failed' ? result.message : null },
    );
    if (landed?.kind === 'done' && this.spec.announce) {
      const { bus, key, value } = this.spec.announce;
      bus.emit(key, value(landed));
    }
    if (landed) this.spec.landed?.(landed);
    return result;
  }

  /** The result for the caller, and the one `landed` gets (also when the caller's is dropped). */
  private async send<Res extends SubmitAnswer>(
    fetch: (send: LoadSend) => Promise<Res | null>,
    options: SubmitRunOptions<State, Res>,
  ): Promise<{ result: SubmitResult<Res>; landed: SubmitResult<Res> | null }> {
    this.publish({ busy: true, result: null, error: null });
    const before = this.status();
    this.setStatus(new HRCommonStateObject(HRCommonState.processing));
    // The user waits to see the tap taken: an answer faster than the busy frame waits for it.
    const busyFrame = BusyPaint.shown();
    const outlivesClose = this.spec.onClose === 'finish';
    const send: LoadSend = (request, creator, tag = this.spec.tag) => {
      const sent = () => this.host.request(request, creator, tag, { outlivesClose });
      return outlivesClose && tag !== null ? whileOutliving(tag, sent) : sent();
    };
    try {
      if (this.spec.sends === 'afterBusyFrame') {
        const shown = busyFrame.painted();
        if (shown) await shown;
      }
      const res = await fetch(send);
      if (res === null) {
        busyFrame.cancel();
        if (this.spec.cancelled !== 'stay') this.setStatus(before ?? new HRCommonStateObject());
        return { result: { kind: 'dropped' }, landed: null };
      }
      const painted = busyFrame.painted();
      if (painted) await painted;
      const landed = this.judge(res, options.questionCodes ?? this.spec.questionCodes ?? []);
      if (this.host.isClosed) return { result: { kind: 'dropped' }, landed };
      this.land(landed, before, options);
      return { result: landed, landed };
    } catch (error) {
      const painted = busyFrame.painted();
      if (painted) await painted;
      this.setStatus(failedStatus(''));
      this.host.reportError(error);
      return { result: { kind: 'failed', res: null, message: failedStatus('').message }, landed: null };
    }
  }

  private judge<Res extends SubmitAnswer>(res: Res, codes: QuestionCodes): SubmitResult<Res> {
    const { success, message, code } = res.header;
    const asks = typeof codes === 'function' ? codes(code) : codes.includes(code);
    if (code !== '' && asks) return { kind: 'question', res, code };
    if (success) return { kind: 'done', res };
    const shown = failedStatus(message).message;
    return res.header.sessionEnded
      ? { kind: 'failed', res, message: shown, sessionEnded: true }
      : { kind: 'failed', res, message: shown };
  }

  private land<Res extends SubmitAnswer>(
    result: SubmitResult<Res>,
    before: HRCommonStateObject | null,
    options: SubmitRunOptions<State, Res>,
  ): void {
    const state = this.host.state;
    const shown = (res: Res, usual: HRCommonStateObject) => {
      if (!options.outcome) return usual;
      const status = options.outcome(res);
      return status.canShowError ? failedStatus(status.message) : status;
    };
    switch (result.kind) {
      case 'done':
        this.put(
          options.merge ? options.merge(state, result.res) : state,
          shown(result.res, new HRCommonStateObject(HRCommonState.success, result.res.header.message)),
        );
        return;
      case 'question':
        this.put(
          options.asked ? options.asked(state, result.res) : state,
          shown(result.res, before ?? new HRCommonStateObject()),
        );
        return;
      case 'failed': {
        const refused = failedStatus(result.message);
        this.put(
          options.failure && result.res ? options.failure(state, result.res) : state,
          result.res ? shown(result.res, refused) : refused,
        );
        return;
      }
      default:
        return;
    }
  }

  private publish(snapshot: SubmitSnapshot): void {
    if (
      snapshot.busy === this.shown.busy &&
      snapshot.result === this.shown.result &&
      snapshot.error === this.shown.error
    ) {
      return;
    }
    this.shown = snapshot;
    for (const listener of [...this.listeners]) listener();
  }

  private status(): HRCommonStateObject | null {
    return this.spec.status ? this.spec.status(this.host.state) : null;
  }

  private setStatus(status: HRCommonStateObject): void {
    this.put(this.host.state, status);
  }

  private put(state: State, status: HRCommonStateObject): void {
    if (this.spec.put) this.host.emitIfOpen(this.spec.put(state, status));
    else if (state !== this.host.state) this.host.emitIfOpen(state);
  }
}
