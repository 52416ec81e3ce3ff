import type { BlocHost } from '@common/state/Bloc';
import { LoadCycle } from '@app/blocs/cycles/LoadCycle';
import type { ResultModel } from '@app/services/client/ResultModel';
import type { CheckVersionResponse } from '@app/services/client/v2/common/CheckVersionResponse';
import type { PunchRequestType } from '@app/services/client/v2/punch/PunchRequestType';
import type { PunchStatusResponse } from '@app/services/client/v2/punch/PunchStatusResponse';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { PunchStatusCode } from '@app/services/model/punch/PunchStatusCode';
import { checkVersion, getPunchStatus } from './homeLoad';
import { homeStatus } from './homeStatus';
import type { HomeState } from './HomeState';
import { HomeTags } from './homeTags';

type TodayAnswer =
  | { readonly kind: 'update'; readonly header: ResultModel; readonly version: CheckVersionResponse }
  | { readonly kind: 'today'; readonly header: ResultModel; readonly punch: PunchStatusResponse };

/**
 * Today's status after a punch, a break, a memo or a night-work answer: the version check, then
 * the status. Only a successful status replaces today's (a failed one would show the user as not
 * punched in) and clears the chosen day; a cancelled one leaves the loading state to the reload
 * that cancelled it. It shares its tag with the other day's status and sends beside it.
 */
export function todayStatusCycle(host: BlocHost<HomeState>) {
  return new LoadCycle<HomeState, TodayAnswer, PunchRequestType>(host, {
    tag: HomeTags.punchStatus,
    ...homeStatus,
    fetch: async (send, type) => {
      const version = await checkVersion(send);
      if (!version) return null;
      if (version.isRequiredUpdate) return { kind: 'update', header: version.header, version };
      const punch = await getPunchStatus(send, type);
      return punch && { kind: 'today', header: punch.header, punch };
    },
    outcome: (answer) => {
      const { success, message } = answer.header;
      if (answer.kind === 'update') return new HRCommonStateObject(HRCommonState.requiredVersion, message);
      return new HRCommonStateObject(success ? HRCommonState.success : HRCommonState.failed, message);
    },
    merge: (s, answer) =>
      answer.kind === 'update'
        ? s.copyWith({ version: answer.version, punchStatusCode: PunchStatusCode.init })
        : s.copyWith({
            punchStatusCode: answer.punch.status.code,
            todayPunchStatus: answer.punch.status,
            punchInfoSelectedByDate: null,
            dayStatus: new HRCommonStateObject(),
          }),
    mode: { inFlight: 'keep', cancelled: 'stay' },
  });
}
