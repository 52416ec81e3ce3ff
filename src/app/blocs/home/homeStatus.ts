import type { SubmitResult, SubmitAnswer } from '@app/blocs/cycles/SubmitCycle';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { PunchStatusCode } from '@app/services/model/punch/PunchStatusCode';
import type { HomeState } from './HomeState';

/**
 * The home tab's one request state (`state` with `responseMessage`), as the cycles that show it
 * read and write it: the start-up load, today's status, the punch and the overtime application.
 */
export const homeStatus = {
  status: (s: HomeState) => new HRCommonStateObject(s.state, s.responseMessage),
  put: (s: HomeState, status: HRCommonStateObject): HomeState =>
    s.copyWith({
      // The tab knows one loading state, a punch's included.
      state: status.state === HRCommonState.processing ? HRCommonState.loading : status.state,
      responseMessage: status.message,
      // A request that starts clears the code, so the same question asked again is a change the
      // screen reacts to.
      ...(status.requesting ? { punchStatusCode: PunchStatusCode.init } : {}),
    }),
};

/** The answer of an action that reached the server (a refusal too); null when it did not. */
export function answerOf<Res extends SubmitAnswer>(result: SubmitResult<Res>): Res | null {
  switch (result.kind) {
    case 'done':
    case 'question':
    case 'failed':
      return result.res;
    default:
      return null;
  }
}
