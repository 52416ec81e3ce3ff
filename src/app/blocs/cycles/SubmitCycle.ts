import type { BlocHost } from '@common/state/Bloc';
import { SingleFlight } from '@common/state/SingleFlight';
import type { VorBaseRequest } from '@common/network/VorBaseRequest';
import type { SimpleResponse } from '@app/services/client/SimpleResponse';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { failedStatus } from './failedStatus';

export interface SubmitSpec<State> {
  /**
   * The submit's own tag, apart from every load's tag: a reload cancels its own tag, so it
   * never cancels a submit. It starts with the holder's prefix, so closing does.
   */
  tag: string;
  /** Where the submit's status lives in the holder's state. */
  status: (state: State) => HRCommonStateObject;
  put: (state: State, status: HRCommonStateObject) => State;
}

/**
 * One action that changes data on the server (save, approve, delete), run for a holder. One
 * runs at a time: a tap while it runs is ignored. It shows processing, then success only when
 * the server confirmed (envelope success), else failed with the message. However it ends
 * (cancelled, failed, thrown) it is no longer busy, and a cancelled one puts the status back.
 */
export class SubmitCycle<State> {
  private readonly flight = new SingleFlight();

  constructor(
    private readonly host: BlocHost<State>,
    private readonly spec: SubmitSpec<State>,
  ) {}

  get busy(): boolean {
    return this.flight.busy;
  }

  /**
   * Sends the action. Gives back the confirmed response, or null when it was ignored (one
   * runs), cancelled, refused by the server or failed. `onSuccess` merges the answer into the
   * state in the same delivery as the success status.
   */
  async run<Res extends SimpleResponse>(
    request: VorBaseRequest,
    response: () => Res,
    onSuccess?: (state: State, res: Res) => State,
  ): Promise<Res | null> {
    const outcome = await this.flight.run(() => this.send(request, response, onSuccess));
    return outcome.ran ? outcome.value : null;
  }

  private async send<Res extends SimpleResponse>(
    request: VorBaseRequest,
    response: () => Res,
    onSuccess?: (state: State, res: Res) => State,
  ): Promise<Res | null> {
    const before = this.spec.status(this.host.state);
    this.setStatus(new HRCommonStateObject(HRCommonState.processing));
    try {
      const res = await this.host.request(request, response, this.spec.tag);
      if (res === null) {
        this.setStatus(before);
        return null;
      }
      if (!res.header.success) {
        this.setStatus(failedStatus(res.header.message));
        return null;
      }
      const merged = onSuccess ? onSuccess(this.host.state, res) : this.host.state;
      this.host.emitIfOpen(
        this.spec.put(merged, new HRCommonStateObject(HRCommonState.success, res.header.message)),
      );
      return res;
    } catch (error) {
      this.setStatus(failedStatus(''));
      this.host.reportError(error);
      return null;
    }
  }

  private setStatus(status: HRCommonStateObject): void {
    this.host.emitIfOpen(this.spec.put(this.host.state, status));
  }
}
