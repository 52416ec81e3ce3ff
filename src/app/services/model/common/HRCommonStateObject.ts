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

/**
 * The request state of a feature state with its message (a translation key or the server's text).
 * A plain immutable value, so holders compare it by value and an equal one is not delivered again.
 */
export class HRCommonStateObject {
  constructor(
    readonly state: HRCommonState = HRCommonState.init,
    readonly message: string = '',
  ) {}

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
    return this.state === other.state && this.message === other.message;
  }
}
