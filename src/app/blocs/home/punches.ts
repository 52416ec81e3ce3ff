import type { BlocHost } from '@common/state/Bloc';
import { SubmitCycle, type SubmitRunOptions } from '@app/blocs/cycles/SubmitCycle';
import type { PunchInOutMethodDeviceResponse } from '@app/services/client/v2/punch/PunchInOutMethodDeviceResponse';
import type { PunchInOutOptions } from '@app/services/client/v2/punch/PunchInOutMethodDeviceRequest';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { PunchStatusCode } from '@app/services/model/punch/PunchStatusCode';
import { homeStatus } from './homeStatus';
import type { HomeState } from './HomeState';
import { HomeTags } from './homeTags';

/** The values of a punch besides its method and direction (see `PunchInOutMethodDeviceRequest`). */
export type RequestPunchOptions = PunchInOutOptions;

/**
 * The punch and the overtime application, one at a time under the punch tag. Every code a reply
 * carries is a question, in a successful envelope too. A reload cancels it and shows its own
 * loading, which the cancelled punch leaves alone; a reload between the tap and the sending
 * cancels it too (see `HomeBloc.requestPunch`).
 */
export function punchCycle(host: BlocHost<HomeState>) {
  return new SubmitCycle<HomeState>(host, {
    tag: HomeTags.punchInOut,
    ...homeStatus,
    questionCodes: (code) => code !== '',
    cancelled: 'stay',
    // The tap's spinner first; the request is made and sent once that frame is on screen.
    sends: 'afterBusyFrame',
  });
}

/** The code the screen reacts to: none for a re-send that asks nothing again (the leave-early reason). */
function effectiveCode(res: PunchInOutMethodDeviceResponse, skipStatus: boolean): PunchStatusCode {
  return skipStatus ? PunchStatusCode.init : res.status.code;
}

/** An accepted punch without a question: today's status is fetched again. */
export function punchRefreshesToday(res: PunchInOutMethodDeviceResponse, skipStatus: boolean): boolean {
  return res.header.success && effectiveCode(res, skipStatus) === PunchStatusCode.init;
}

/**
 * How a punch reply goes into the tab. An accepted punch stays loading until the status refresh
 * ends it; every other reply ends the loading here, and the screen's dialog follows its code. The
 * break and the setting always come from the reply; the punch records only with a question (the
 * record the question is about), and the message only then.
 */
export function punchReply(skipStatus: boolean): SubmitRunOptions<HomeState, PunchInOutMethodDeviceResponse> {
  const land = (s: HomeState, res: PunchInOutMethodDeviceResponse) => {
    const code = effectiveCode(res, skipStatus);
    const { breakingTime, breakingTimeStage, setting } = res.status;
    const today = s.todayPunchStatus;
    return s.copyWith({
      punchStatusCode: code,
      todayPunchStatus:
        code === PunchStatusCode.init
          ? today.copyWith(breakingTime, breakingTimeStage, setting)
          : today.copyWith(breakingTime, breakingTimeStage, setting, {
              inData: res.status.punchIn,
              outData: res.status.punchOut,
            }),
    });
  };
  return {
    questionCodes: skipStatus ? [] : undefined,
    outcome: (res) =>
      new HRCommonStateObject(
        punchRefreshesToday(res, skipStatus) ? HRCommonState.loading : HRCommonState.success,
        effectiveCode(res, skipStatus) === PunchStatusCode.init ? '' : res.header.message,
      ),
    merge: land,
    asked: land,
    failure: land,
  };
}
