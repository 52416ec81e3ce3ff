import { HRCommonState } from './HRCommonState';

const requestingStates: ReadonlySet<HRCommonState> = new Set([
  HRCommonState.loading,
  HRCommonState.refresh,
  HRCommonState.searching,
  HRCommonState.loadingMore,
  HRCommonState.processing,
]);

// The body stays on screen while more is loading, an action runs, a refresh runs, and after a failure.
const bodyStates: ReadonlySet<HRCommonState> = new Set([
  HRCommonState.loadingMore,
  HRCommonState.processing,
  HRCommonState.success,
  HRCommonState.refresh,
  HRCommonState.failed,
]);

/** Counts the failures made in this run, so each has its own mark. */
let failures = 0;

/**
 * The request state of a feature state with its message (a translation key or the server's text).
 * A plain immutable value, so holders compare it by value and an equal one is not delivered again.
 *
 * A failure is an event rather than a value: each failed status made carries an `occurrence` of
 * its own, so a second refusal with the same message is a new state that reaches the screen (and
 * its toast) instead of being taken for the one already shown. Every other status has 0.
 */
export class HRCommonStateObject {
  readonly occurrence: number;

  constructor(
    readonly state: HRCommonState = HRCommonState.init,
    readonly message: string = '',
  ) {
    this.occurrence = state === HRCommonState.failed ? ++failures : 0;
  }

  get requesting(): boolean {
    return requestingStates.has(this.state);
  }

  get canShowBody(): boolean {
    return bodyStates.has(this.state);
  }

  get canShowError(): boolean {
    return this.state === HRCommonState.failed;
  }

  equals(other: HRCommonStateObject): boolean {
    return (
      this.state === other.state && this.message === other.message && this.occurrence === other.occurrence
    );
  }
}
