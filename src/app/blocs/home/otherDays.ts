import type { BlocHost } from '@common/state/Bloc';
import { failedStatus } from '@app/blocs/cycles/failedStatus';
import { LoadCycle } from '@app/blocs/cycles/LoadCycle';
import { TCUserStatusByDateReq } from '@app/services/client/v2/timecard/TCUserStatusByDateReq';
import { TCUserStatusDateByDateRes } from '@app/services/client/v2/timecard/TCUserStatusDateByDateRes';
import { TCUserStatusRequestType } from '@app/services/client/v2/timecard/TCUserStatusRequestType';
import type { HomeState } from './HomeState';
import { HomeTags } from './homeTags';

/**
 * The status of a day chosen in the stepper ("yyyy-MM-dd"), under today's status tag and beside
 * it. It replaces the chosen day only when the server answered it; a failure leaves the choice
 * and reports the message as the tab's failure.
 */
export function otherDayCycle(host: BlocHost<HomeState>) {
  return new LoadCycle<HomeState, TCUserStatusDateByDateRes, string>(host, {
    tag: HomeTags.punchStatus,
    status: (s) => s.dayStatus,
    put: (s, dayStatus) => s.copyWith({ dayStatus }),
    request: (day) => new TCUserStatusByDateReq(day, TCUserStatusRequestType.day),
    response: () => new TCUserStatusDateByDateRes(),
    merge: (s, res) => s.copyWith({ punchInfoSelectedByDate: res.status }),
    failure: (s, res) => {
      const failed = failedStatus(res.header.message);
      return s.copyWith({ state: failed.state, responseMessage: failed.message });
    },
    mode: { inFlight: 'keep' },
  });
}
