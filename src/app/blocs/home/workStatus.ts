import type { BlocHost } from '@common/state/Bloc';
import { LoadCycle } from '@app/blocs/cycles/LoadCycle';
import { SubmitCycle } from '@app/blocs/cycles/SubmitCycle';
import { ResultModel } from '@app/services/client/ResultModel';
import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { ChangeUserMessageRequest } from '@app/services/client/v2/user/ChangeUserMessageRequest';
import { ChangeUserStatusRequest } from '@app/services/client/v2/user/ChangeUserStatusRequest';
import { GetUserMessageStatusRequest } from '@app/services/client/v2/user/GetUserMessageStatusRequest';
import { GetUserMessageStatusResponse } from '@app/services/client/v2/user/GetUserMessageStatusResponse';
import type { HomeState } from './HomeState';
import { HomeTags } from './homeTags';

/**
 * The work status alone, as the profile pages ask for it: delivered when the server answered it; a
 * failure keeps the one held. Its status is the work status's own, which the profile pages show;
 * the home tab shows none of it. It shares its tag with the start-up load's and sends beside it.
 */
export function workStatusCycle(host: BlocHost<HomeState>) {
  return new LoadCycle<HomeState, GetUserMessageStatusResponse>(host, {
    tag: HomeTags.messageStatus,
    status: (s) => s.workStatus.status,
    put: (s, status) => s.copyWith({ workStatus: s.workStatus.withStatus(status) }),
    request: () => new GetUserMessageStatusRequest(),
    response: () => new GetUserMessageStatusResponse(),
    merge: (s, res) =>
      res.userStatus ? s.copyWith({ workStatus: s.workStatus.withData(res.userStatus) }) : s,
    mode: { inFlight: 'keep' },
  });
}

/** The change of the status message and the work status: two requests at once, untagged. */
export function statusChangeCycle(host: BlocHost<HomeState>) {
  return new SubmitCycle<HomeState>(host, { tag: null });
}

export interface StatusChange {
  message: string;
  expiredType: string;
  expiredValue: string;
  status: string;
}

/**
 * Both changes at once; one envelope tells how the pair went: success when both did, the message
 * change's message when it has one, else the status change's. Then the work status is fetched
 * again (`refetch`), after a failure too: one of the two may have gone through, and the pages that
 * show the status must show what the server holds, not what the user tried.
 */
export function changeMessageAndStatus(
  cycle: SubmitCycle<HomeState>,
  change: StatusChange,
  refetch: () => Promise<unknown>,
) {
  return cycle.runWith(async (send) => {
    const [messageRes, statusRes] = await Promise.all([
      send(new ChangeUserMessageRequest(change.message), () => new SimpleResponse()),
      send(
        new ChangeUserStatusRequest(change.expiredType, change.expiredValue, change.status),
        () => new SimpleResponse(),
      ),
    ]);
    if (!messageRes || !statusRes) return null;
    const ok = messageRes.header.success && statusRes.header.success;
    const text = messageRes.header.message !== '' ? messageRes.header.message : statusRes.header.message;
    await refetch();
    return { header: new ResultModel(ok, text, '') };
  });
}
