/*
 * Checks that a refused action reaches the user as a toast each time, even when two refusals in a
 * row carry the same text. A Feature supplies a holder built on a HeldNetwork, the status its
 * failure lands in, and an action that returns the tag it runs under. The test mounts Told on the
 * holder, then twice starts the action and answers it by that tag, and reads the texts passed to a
 * stubbed HRToast.show. Preferences get in-memory stores once, before any holder is made.
 */
import { act, render } from '@testing-library/react';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import type { Bloc } from '@common/state/Bloc';
import { useBloc } from '@common/state/useBloc';
import { Preferences } from '@common/utils/Preferences';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { TimecardApproveBloc } from '@app/blocs/company/TimecardApproveBloc';
import { VacationScheduleBloc } from '@app/blocs/vacation/VacationScheduleBloc';
import { TCCompanyApproveRequestType } from '@app/services/client/v2/timecard/TCCompanyApproveRequestType';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import type { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { DepartmentItem } from '@app/services/model/user/DepartmentItem';
import { HRToast } from '@app/widget/hr/toast/HRToast';
import { useFailureToast } from '@app/widget/hr/toast/useFailureToast';

beforeAll(async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'hr.example.com' }),
    secure: new MemorySecureStore(),
  });
});

// Without this the next row would spy on an already spied show and count the toasts of the row
// before.
afterEach(() => vi.restoreAllMocks());

/** A screen part as the features write one: the failure it reads, toasted once per failure. */
function Told<S>({ bloc, failure }: { bloc: Bloc<never, S>; failure: (s: S) => HRCommonStateObject }) {
  useFailureToast(useBloc(bloc, failure));
  return null;
}

interface Feature<S> {
  make: (net: HeldNetwork) => Promise<Bloc<never, S>>;
  failure: (s: S) => HRCommonStateObject;
  /** Starts the action, answered by the test; gives the tag it runs under. */
  act: (bloc: Bloc<never, S>) => string;
}

/**
 * Months count from zero, so the range runs from 23 February to 5 April 2026.
 */
const start = new Date(2026, 1, 23);
const end = new Date(2026, 3, 5);

const followedDepartment: Feature<VacationScheduleBloc['state']> = {
  make: async (net) => {
    const bloc = new VacationScheduleBloc({ network: net });
    // The promise is kept and awaited after the answer; awaiting it here would wait for a reply
    // that has not been given.
    const load = bloc.loadCalendarData(start, end);
    net.answer(VacationScheduleBloc.kRequestCalendarDataTag, {
      success: true,
      data: [],
      dept: { cn: 1, no: 2, targets: [{ id: '8', name: 'Platform', group_no: '8', belong_sub: true }] },
    });
    await load;
    return bloc;
  },
  failure: (s) => s.removal,
  act: (bloc) => {
    void (bloc as VacationScheduleBloc).deleteDeptRequest(
      start,
      end,
      'VacationScheduleSave_remove',
      new DepartmentItem({ id: '8', name: 'Platform' }),
    );
    // The same tag the action was started with, so the test can answer exactly this request.
    return 'VacationScheduleSave_remove';
  },
};

const timecardDecision: Feature<TimecardApproveBloc['state']> = {
  // This holder needs no load first; the promise only fits the shape the department row requires.
  make: (net) =>
    Promise.resolve(
      new TimecardApproveBloc({ network: net, now: () => new Date(2026, 2, 4), refreshCounters: () => {} }),
    ),
  failure: (s) => s.acting,
  act: (bloc) => {
    void (bloc as TimecardApproveBloc).doActionWithRequestType(
      ['4106'],
      '',
      TCCompanyApproveRequestType.approve,
    );
    return TimecardApproveBloc.kTagAction;
  },
};

describe('the same failure twice is told twice', () => {
  test.each([
    ['removing a followed department', followedDepartment as Feature<unknown>],
    ['deciding a timecard request', timecardDecision as Feature<unknown>],
  ])('%s: each refusal with the same message is toasted', async (_n, feature) => {
    const toasts = vi.spyOn(HRToast, 'show').mockImplementation(() => {});
    const net = new HeldNetwork();
    const bloc = await feature.make(net);
    // Mounted once for both rounds, so the second toast has to come from a new failure seen by the
    // same hook, not from a fresh mount.
    render(<Told bloc={bloc} failure={feature.failure} />);
    for (let i = 0; i < 2; i++) {
      const tag = feature.act(bloc);
      await act(async () => {
        net.answer(tag, { success: false, message: 'You cannot change this.' });
        await bloc.settled();
      });
      // Holds in both rounds, so a missing toast cannot be put down to a failure that never
      // arrived.
      expect(feature.failure(bloc.state).state).toBe(HRCommonState.failed);
    }
    expect(toasts.mock.calls.map((c) => c[0])).toEqual([
      'You cannot change this.',
      'You cannot change this.',
    ]);
  });
});
