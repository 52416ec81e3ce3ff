/*
 * Tests the break dialog inside a real overlay host, with a home holder whose requests wait until
 * a test answers them. Most of the work is in `open`, which shows the dialog over a running break
 * and replaces the end request by a promise that the test settles through `finish`. The first test
 * puts the real request back to follow it through the network double; the others stay with the
 * replacement or never tap the button.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { renderOverlayHost } from '@test-support/renderOverlayHost';
import { ResultModel } from '@app/services/client/ResultModel';
import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { HomeBloc } from '@app/blocs/home/HomeBloc';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { BreakTimeView } from './BreakTimeView';
import { ShownHomeBloc, statusOf } from './homeViews.fixture';

/**
 * A break still running since 12:05. The timezone matters as much as the times: the dialog's clock
 * is computed for it.
 */
const onBreak = statusOf({
  breaking_time: true,
  breaking_time_stage: { start_time: '12:05', finish: false },
  work_place_time: { date: '2026-12-27', time: '12:05:00', timezone: 'Asia/Seoul' },
});

function reply(success: boolean, message: string): SimpleResponse {
  const res = new SimpleResponse();
  res.result = new ResultModel(success, message, '');
  return res;
}

function open() {
  const dispatcher = renderOverlayHost();
  const net = new HeldNetwork();
  const bloc = new ShownHomeBloc({ network: net });
  bloc.show({ state: HRCommonState.success, todayPunchStatus: onBreak });
  const closed = vi.fn();
  act(() => {
    void HROverlay.showDialog(() => <BreakTimeView bloc={bloc} />, { barrierDismissible: false }).then(
      closed,
    );
  });
  // Does nothing until a tap has called the mocked request; each call then puts its own resolver
  // here.
  let finish: (res: SimpleResponse | null) => void = () => undefined;
  const requestBreakTime = vi.spyOn(bloc, 'requestBreakTime').mockImplementation(
    () =>
      new Promise<SimpleResponse | null>((resolve) => {
        finish = (res) => act(() => resolve(res));
      }),
  );
  return {
    dispatcher,
    net,
    bloc,
    closed,
    requestBreakTime,
    // Wrapped so that the variable is read at call time. Returning `finish` itself would hand out
    // the initial function that does nothing.
    finish: (res: SimpleResponse | null) => finish(res),
  };
}

// The overlay is one shared instance, so a dialog left open would still be there in the next test.
afterEach(() => {
  act(() => HROverlay.instance.closeAll());
});

test('repeated taps while the end request runs send it once; afterwards the button works again', async () => {
  const user = userEvent.setup();
  const view = open();
  // Brings the real `requestBreakTime` back, so that the taps reach the held network.
  view.requestBreakTime.mockRestore();
  const button = screen.getByTestId('break-end-button');
  await user.click(button);
  // With the click before it this makes three taps while the first request is still unanswered;
  // only one may be waiting.
  await user.dblClick(button);
  expect(view.net.waiting.map((w) => w.tag)).toEqual(['']);
  expect(view.net.waiting[0].request).toMatchObject({ mode: 'end' });
  expect(button).toHaveAttribute('aria-busy', 'true');

  // Refused; today's status is fetched again all the same, and still shows the break.
  act(() => view.net.answer('', { success: false, message: 'cannot_connect_server' }));
  // Even after a refusal the refresh runs in two steps, the version check first and then the punch
  // status, and each must be answered before the next is sent.
  await vi.waitFor(() =>
    expect(view.net.waiting.map((w) => w.tag)).toEqual([HomeBloc.kTagCheckVersionRequest]),
  );
  act(() => view.net.answer(HomeBloc.kTagCheckVersionRequest, { success: true }));
  await vi.waitFor(() =>
    expect(view.net.waiting.map((w) => w.tag)).toEqual([HomeBloc.kTagPunchStatusRequest]),
  );
  act(() => view.net.answer(HomeBloc.kTagPunchStatusRequest, { success: true, data: {} }));
  // The refusal is told with a way to try again: the button.
  expect(await screen.findByText('cannot_connect_server')).toBeInTheDocument();
  expect(screen.getByTestId('break-end-button')).not.toHaveAttribute('aria-busy');
  await user.click(screen.getByTestId('break-end-button'));
  expect(view.net.waiting.map((w) => w.tag)).toEqual(['']);
});

test('the back key neither closes the break dialog nor goes further', async () => {
  const view = open();
  await act(async () => {
    // True means that the back key was handled, so nothing behind the dialog receives it.
    expect(await view.dispatcher.dispatch()).toBe(true);
  });
  expect(screen.getByTestId('break-time-view')).toBeInTheDocument();
  expect(view.closed).not.toHaveBeenCalled();
});

test('since when, and a clock of the workplace zone that starts blank', () => {
  vi.useFakeTimers();
  try {
    // Seoul is nine hours ahead of UTC, so this is 12:20:00.5 there; one second later the clock
    // reads 12:20:01, the half second dropped.
    vi.setSystemTime(new Date('2026-12-27T03:20:00.500Z'));
    open();
    expect(screen.getByTestId('break-start-time')).toHaveTextContent('12:05');
    expect(screen.getByTestId('break-end-time')).toHaveTextContent('');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('break-end-time')).toHaveTextContent('12:20:01');
  } finally {
    // In `finally`, so that a failed expectation does not leave the fake clock to later tests.
    vi.useRealTimers();
  }
});

test('an accepted end with a message tells it; an accepted end without one shows nothing more', async () => {
  const user = userEvent.setup();
  const view = open();
  await user.click(screen.getByTestId('break-end-button'));
  view.finish(reply(true, ''));
  // Lets the code after the awaited reply run; otherwise the count below would be taken before an
  // alert could open.
  await act(async () => undefined);
  // The one dialog left is the break dialog itself.
  expect(screen.getAllByRole('dialog')).toHaveLength(1);
  await user.click(screen.getByTestId('break-end-button'));
  view.finish(reply(true, 'Break ended'));
  expect(await screen.findByText('Break ended')).toBeInTheDocument();
});
