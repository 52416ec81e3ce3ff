/*
 * Drives the rendered clock-in/out form through its save, the overtime question and leaving the
 * page. Requests go to a held network that keeps them waiting, so a test reads the sent fields,
 * then decides when the server answers or leaves the save unanswered. The dialog appears in a
 * separately rendered overlay host, and a fixed clock makes the expected day repeatable.
 * Preferences, the overlay and the network client are shared between tests, which is why set-up
 * and cleanup surround them.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { renderOverlayHost } from '@test-support/renderOverlayHost';
import { ClockInOutBloc } from '@app/blocs/clockinout/ClockInOutBloc';
import type { TCSaveClockInOut } from '@app/services/client/v2/timecard/TCSaveClockInOut';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import {
  HRBackButtonDispatcher,
  HRBackButtonDispatcherContext,
} from '@app/widget/hr/navigation/HRBackButtonDispatcher';
import { HRNavigatorContext } from '@app/widget/hr/navigation/HRNavigator';
import { HRTabPageScope } from '@app/widget/hr/navigation/HRTabPageScope';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { ClockInOutScreen } from './ClockInOutScreen';

beforeAll(async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'hr.example.com' }),
    secure: new MemorySecureStore(),
  });
});
// The overlay is a single shared instance, so a dialog left open would reach the next test. It
// closes inside act because that can update mounted React components; restoring the mocks then
// removes the spy from the shared network client.
afterEach(() => {
  act(() => HROverlay.instance.closeAll());
  vi.restoreAllMocks();
});

const TAG = ClockInOutBloc.kRequestSaveClock;
/**
 * The first hour offered, 18:30, is the one the applying test expects in its second request,
 * although that test picks no hour.
 */
const question = {
  success: true,
  code: 'apply_ot',
  data: {
    setting: {
      hours_list: [
        { value: '18:30', label: '18:30' },
        { value: '19:00', label: '19:00' },
      ],
      overtime_approve_flow: 3,
    },
    analysis: { over_time_since: '18:00' },
  },
};

function open() {
  const net = new HeldNetwork();
  // The screen cancels its prefix on the app's client: here that is the held network.
  vi.spyOn(NetworkRequest.instance, 'cancelAllRequestByCommonTag').mockImplementation((prefix) =>
    net.cancelAllRequestByCommonTag(prefix),
  );
  const dispatcher = new HRBackButtonDispatcher();
  const pop = vi.fn();
  renderOverlayHost();
  const view = render(
    <HRBackButtonDispatcherContext.Provider value={dispatcher}>
      <HRTabPageScope.Provider value={{ tabName: 'timecard', selectedTabName: () => 'timecard' }}>
        <HRNavigatorContext.Provider value={{ canPop: () => true, pop }}>
          <ClockInOutScreen
            createBloc={() => new ClockInOutBloc({ network: net })}
            now={() => new Date(2026, 11, 23, 10)}
          />
        </HRNavigatorContext.Provider>
      </HRTabPageScope.Provider>
    </HRBackButtonDispatcherContext.Provider>,
  );
  // Reads the newest waiting request at the moment of the call, so the same function serves the
  // first save and the repeat. With nothing waiting it throws, which fails the test.
  const fields = () => (net.waiting.at(-1)?.request as TCSaveClockInOut).formData.fields;
  return { net, fields, dispatcher, pop, view };
}

describe('ClockInOutScreen', () => {
  test('the overtime question opens the dialog without approval block; applying sends the form again with the answer', async () => {
    const { net, fields } = open();
    await userEvent.click(screen.getByRole('radio', { name: 'timecard_punch_out' }));
    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    // Only the action was changed here; the rest are the form's starting values. The time is
    // 07:00:00 although the clock says 10:00, and month 11 of the Date constructor is December,
    // hence 2026-12-23.
    expect(fields()).toEqual({ action: '2', memo: '', status: '1', time: '07:00:00', day: '2026-12-23' });
    await act(async () => net.answer(TAG, question));
    const dialog = screen.getByTestId('punch-or-apply-ot');
    // The first request is answered by now, yet the form has to stay held while the question is
    // open.
    expect(screen.getByTestId('add-form-busy')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'timecard_confirm_ot_apply' }));
    expect(screen.queryByRole('list', { name: 'holiday_approval_hd' })).toBeNull();
    await userEvent.type(screen.getByRole('textbox', { name: 'timecard_check_memo_apply_ot' }), 'Release');
    await userEvent.click(screen.getByRole('button', { name: 'timecard_confirm_ot_apply' }));
    expect(dialog).not.toBeInTheDocument();
    // The repeat keeps the action, status and day of the first request, while the dialog supplies
    // the memo, the end time in place of 07:00:00, and use_ot.
    expect(fields()).toEqual({
      action: '2',
      memo: 'Release',
      status: '1',
      time: '18:30',
      day: '2026-12-23',
      use_ot: '1',
    });
  });

  test('a dialog closed without a choice frees the form and sends nothing', async () => {
    const { net } = open();
    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    await act(async () => net.answer(TAG, question));
    await userEvent.click(screen.getByRole('button', { name: 'hr_close' }));
    expect(screen.queryByTestId('add-form-busy')).toBeNull();
    // The answered request has left the list, so an empty list proves that closing sent no second
    // one.
    expect(net.waiting).toEqual([]);
    expect(screen.getByRole('button', { name: 'SAVE' })).toBeEnabled();
  });

  test('while the save runs the back key is ignored, and leaving the page does not cancel it', async () => {
    const { net, dispatcher, pop, view } = open();
    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    await act(() => dispatcher.dispatch());
    // getByTestId throws when the element is missing, so the second half of the pair checks that
    // the page is still there and busy.
    expect([pop.mock.calls.length, screen.getByTestId('page-busy')]).toEqual([0, expect.anything()]);
    view.unmount();
    // Lets work queued as a microtask by the unmount run first, so that a late cancellation would
    // show in the next check.
    await act(() => Promise.resolve());
    expect(net.waiting.map((w) => w.tag)).toEqual([TAG]);
  });
});
