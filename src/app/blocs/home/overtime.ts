import type { SubmitRunOptions } from '@app/blocs/cycles/SubmitCycle';
import type { ApplyOTMethodDeviceResponse } from '@app/services/client/v2/punch/ApplyOTMethodDeviceResponse';
import type { PunchDeviceValues } from '@app/services/client/v2/punch/PunchDeviceValues';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { PunchStatusCode } from '@app/services/model/punch/PunchStatusCode';
import type { HomeState } from './HomeState';

export interface RequestApplyOTValues extends PunchDeviceValues {
  /** The overtime flag; absent sends none. */
  applyOT?: boolean;
  approverIds: readonly string[];
  referrerIds: readonly string[];
  /** Today's punch-out record, when it has an id. */
  id?: string;
  memo: string;
  /** "" sends no end time. */
  endTime: string;
}

/** An accepted application without a question: today's status is fetched again. */
export function overtimeRefreshesToday(res: ApplyOTMethodDeviceResponse): boolean {
  return res.header.success && res.status.code === PunchStatusCode.init;
}

/**
 * How the overtime application's reply goes into the tab (it runs on the punch's cycle): its code
 * and message; today's status is left to the refresh. An accepted application stays loading until
 * that refresh ends it.
 */
export const overtimeReply: SubmitRunOptions<HomeState, ApplyOTMethodDeviceResponse> = {
  outcome: (res) =>
    new HRCommonStateObject(
      overtimeRefreshesToday(res) ? HRCommonState.loading : HRCommonState.success,
      res.header.message,
    ),
  merge: (s, res) => s.copyWith({ punchStatusCode: res.status.code }),
  asked: (s, res) => s.copyWith({ punchStatusCode: res.status.code }),
  failure: (s, res) => s.copyWith({ punchStatusCode: res.status.code }),
};
