// Test support only: the home holder, the punch-method holder and the scanner as the punch
// conversation sees them, answering when the test says so.
import { vi } from 'vitest';
import type { GPSListener } from '@plugins/punch-scanner/PunchNativePlugin';
import { HomeState } from '@app/blocs/home/HomeState';
import type { HomeHolder, HomeScanner, MethodHolder } from '@app/blocs/home/PunchConversation';
import { PunchMethodState } from '@app/blocs/punch_method/PunchMethodState';
import type { SubmitResult } from '@app/blocs/cycles/SubmitCycle';
import type { SaveMemoResponse } from '@app/services/client/v2/punch/SaveMemoResponse';
import { ResultModel } from '@app/services/client/ResultModel';
import type { PunchDeviceMethod } from '@app/services/client/v2/punch/PunchDeviceMethod';
import { PunchInOutMethodDeviceResponse } from '@app/services/client/v2/punch/PunchInOutMethodDeviceResponse';
import type { PunchMethod } from '@app/services/client/v2/punch/PunchMethod';
import type { PunchRequestType } from '@app/services/client/v2/punch/PunchRequestType';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { GPSItem } from '@app/services/model/punch/GPSItem';
import { GPSList } from '@app/services/model/punch/GPSList';
import { PunchData } from '@app/services/model/punch/PunchData';
import { PunchStatus } from '@app/services/model/punch/PunchStatus';
import { PunchStatusCode } from '@app/services/model/punch/PunchStatusCode';

/**
 * The only place in `PLACES` sits on this point and `FakeMethod` starts with it as the current
 * location, so a conversation begins at zero distance from a registered place whose range is 150.
 */
export const OFFICE = { latitude: 10.7769, longitude: 106.7009 };
export const PLACES = new GPSList([
  GPSItem.fromJson({
    id: 'g1',
    name: 'Head Office',
    gps_name: '72 Le Thanh Ton',
    lat: OFFICE.latitude,
    long: OFFICE.longitude,
    range: 150,
  })!,
]);

/**
 * Fields left out go to the `PunchStatus` constructor unset, so a test names only those it is
 * about.
 */
export function statusWith(fields: Partial<ConstructorParameters<typeof PunchStatus>[0]> = {}): PunchStatus {
  return new PunchStatus({ ...fields });
}

/** A punch reply: envelope, code and the records it carries. */
export function punchReply(
  success: boolean,
  message: string,
  code = PunchStatusCode.init,
  out = '',
): PunchInOutMethodDeviceResponse {
  const res = new PunchInOutMethodDeviceResponse();
  res.result = new ResultModel(success, message, '');
  // The punch-in record is there whatever the success flag or code. The punch-out id is "" unless
  // given, so a test about a finished day has to pass one such as 'out-9'.
  res.status = statusWith({
    code,
    punchIn: new PunchData({ id: 'in-1' }),
    punchOut: new PunchData({ id: out }),
  });
  return res;
}

/** How the request ended, as the holder's cycle hands it back. */
function ended<Res extends PunchInOutMethodDeviceResponse>(res: Res): SubmitResult<Res> {
  // The kind follows the success flag alone: a successful reply that carries a code still ends as
  // 'done', and 'question' does not come from here.
  return res.header.success ? { kind: 'done', res } : { kind: 'failed', res, message: res.header.message };
}

/**
 * One call of `requestPunch`, kept in call order in `FakeHome.sent`. Answering or cancelling the
 * punch does not remove its entry.
 */
export interface Sent {
  direction: PunchMethod;
  skipStatus: boolean;
  type: PunchRequestType;
  device: PunchDeviceMethod;
  options: Record<string, unknown>;
}

/** A home holder whose punches wait until the test answers or cancels them. */
export class FakeHome implements HomeHolder {
  state = new HomeState({ gpsList: PLACES, state: HRCommonState.success });
  sent: Sent[] = [];
  overtime: Array<{ type: PunchRequestType; values: Record<string, unknown> }> = [];
  /** The reply of the next overtime application, given at once. */
  overtimeReply = punchReply(true, 'Overtime sent.', PunchStatusCode.init, 'out-9');
  isBreakBusy = false;
  isPunching = false;
  /**
   * The resolvers of unanswered punches, oldest first; `answer` and `cancel` each take one from
   * the front.
   */
  private waiting: Array<(result: SubmitResult<PunchInOutMethodDeviceResponse>) => void> = [];
  loadInitData = vi.fn(async (_type: PunchRequestType, _onNotHr?: () => void) => undefined);
  /** Whether the shell started the first load (taken by the first start). */
  loadStarted = false;
  /**
   * Reads the flag and clears it in one go: after a test sets `loadStarted`, the first call gives
   * true and the second false.
   */
  takeStartedLoad = () => {
    const started = this.loadStarted;
    this.loadStarted = false;
    return started;
  };
  fetchPunchStatus = vi.fn(async (_type: PunchRequestType) => undefined);
  /**
   * A memo ends as 'dropped' by default, so a test that needs a saved or refused one must give the
   * mock another result.
   */
  savePunchMemo = vi.fn(async (_id: string, _memo: string): Promise<SubmitResult<SaveMemoResponse>> => ({
    kind: 'dropped',
  }));
  /**
   * Null until the first `requestBreakTime`. Called with an envelope it answers the break; called
   * with null it ends the break without a reply.
   */
  breakAnswer: ((header: ResultModel | null) => void) | null = null;
  /** The networks with their tokens read: the list as it stands, unless a test holds the reading. */
  wifiListWithTokens = vi.fn(async () => this.state.wifiList);

  requestPunch: HomeHolder['requestPunch'] = (
    completion,
    skipStatus,
    type,
    device,
    direction,
    options = {},
  ) => {
    // The options are copied, so a caller that changes its object later does not alter what the
    // test compares.
    this.sent.push({ direction, skipStatus, type, device, options: { ...options } });
    this.isPunching = true;
    return new Promise((resolve) => {
      // The order matters to what the conversation sees: the busy flag is down before `completion`
      // runs, and `completion` has run before an awaiting caller goes on. A dropped punch skips
      // `completion` and only resolves.
      this.waiting.push((result) => {
        this.isPunching = false;
        if (result.kind === 'done' || result.kind === 'failed') completion(result.res!);
        resolve(result);
      });
    });
  };

  requestApplyOT: HomeHolder['requestApplyOT'] = async (completion, type, _device, values) => {
    // No waiting here: the application is recorded and `completion` runs before the call returns
    // its promise. A test must therefore set `overtimeReply` before it triggers the application.
    this.overtime.push({ type, values: { ...values } });
    completion(this.overtimeReply);
    return ended(this.overtimeReply);
  };

  requestBreakTime: HomeHolder['requestBreakTime'] = () =>
    new Promise((resolve) => {
      // A promise's executor runs at once, so the busy flag is up and `breakAnswer` is ready as
      // soon as the call returns.
      this.isBreakBusy = true;
      this.breakAnswer = (header) => {
        this.isBreakBusy = false;
        if (!header) return resolve(null);
        const res = new PunchInOutMethodDeviceResponse();
        res.result = header;
        resolve(res);
      };
    });

  /** The server answers the oldest punch. */
  async answer(res: PunchInOutMethodDeviceResponse): Promise<void> {
    // `next()` throws when nothing waits, which in this async method becomes a rejected promise;
    // await the call, or the mistake is not reported where it was made.
    this.next()(ended(res));
  }

  /** The oldest punch is cancelled (a reload). */
  async cancel(): Promise<void> {
    this.next()({ kind: 'dropped' });
  }

  private next() {
    const next = this.waiting.shift();
    if (!next) throw new Error('no punch waits');
    return next;
  }
}

export class FakeMethod implements MethodHolder {
  state = new PunchMethodState({ currentLocation: OFFICE });
  resetData = vi.fn();
  /**
   * The new state is built from the method alone, so the `OFFICE` location of the starting state
   * is not carried over to it.
   */
  onChangePunchMethod = vi.fn((method: PunchDeviceMethod) => {
    this.state = new PunchMethodState({ punchDeviceMethod: method });
  });
  gpsChanged = vi.fn();
  wifiChanged = vi.fn();
  beaconChanged = vi.fn();
}

export function fakeScanner(): HomeScanner & {
  calls: string[];
  /** A GPS result, as the scanner reports it to the listener the conversation added. */
  gps: (...result: Parameters<GPSListener>) => void;
} {
  // One log for starts, stops and listener changes, so a test can check their order across GPS,
  // Wi-Fi and beacon.
  const calls: string[] = [];
  // The name is logged when the method is called, not when its promise settles; `void` keeps the
  // array length that `push` returns out of the result.
  const call = (name: string) => async () => void calls.push(name);
  let gpsListener: GPSListener | null = null;
  return {
    calls,
    // Reaches the GPS listener added last, and does nothing before one was added. Removing the
    // listener is only logged, so a result sent afterwards still arrives.
    gps: (...result) => gpsListener?.(...result),
    stopScanAll: call('stopScanAll'),
    startGPS: call('startGPS'),
    startWifi: call('startWifi'),
    startBeacon: call('startBeacon'),
    addGpsListener: (listener) => {
      gpsListener = listener;
      calls.push('addGps');
    },
    addWifiListener: () => calls.push('addWifi'),
    addBeaconListener: () => calls.push('addBeacon'),
    removeGpsListener: () => calls.push('removeGps'),
    removeWifiListener: () => calls.push('removeWifi'),
    removeBeaconListener: () => calls.push('removeBeacon'),
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * a chain of settled promises has run through. It needs real timers.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
