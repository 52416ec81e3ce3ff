import type { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';

/**
 * One thing a holder loads or saves, as its state keeps it: where the request stands (the state
 * with its message) and the data it brought. The cycles write the status through a cycle's
 * `status`/`put` and the data through its `merge`, so the two never drift apart; the fields a
 * screen or another holder reads under older names (`stateHolidayConfig`, `isPunching`, an
 * `OrgStatus`) are getters over it, not copies kept in step by hand.
 *
 * A plain immutable value: states holding it still compare by value.
 */
export class Loadable<T> {
  constructor(
    readonly data: T,
    readonly status: HRCommonStateObject = new HRCommonStateObject(),
  ) {}

  get state(): HRCommonState {
    return this.status.state;
  }

  /** The failure message (a translation key or the server's text); "" otherwise. */
  get message(): string {
    return this.status.message;
  }

  /** A request for it runs (a load, a refresh, a search, a next page or a save). */
  get isLoading(): boolean {
    return this.status.requesting;
  }

  get hasFailed(): boolean {
    return this.status.canShowError;
  }

  withStatus(status: HRCommonStateObject): Loadable<T> {
    return new Loadable(this.data, status);
  }

  withData(data: T): Loadable<T> {
    return new Loadable(data, this.status);
  }
}
