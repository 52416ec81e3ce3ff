/*
 * Drives the home card's day stepper through its rendered controls and checks which days it asks
 * the holder to load. Each test goes through setUp, which renders the view over a network that
 * answers only when told to, so a test can look at the spinner while a load is still running. The
 * clock stands at 23:30 on 15 December 2026 in a zone with daylight saving, which makes the
 * device's today and the calendar steps repeatable. The cases move from plain steps to the limits
 * at today, taps that must be ignored, a failed load and the picker.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { inTimeZone } from '@test-support/timeZone';
import { HomeBloc } from '@app/blocs/home/HomeBloc';
import { PunchRequestType } from '@app/services/client/v2/punch/PunchRequestType';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { QZRWidgetContants } from '@app/widget/hr/overlay/QZRWidgetContants';
import { PunchDateView, kPunchDatePickerFirst } from './PunchDateView';
import { renderWithHome, statusOf } from './homeViews.fixture';

// A zone with daylight saving: summer time starts on 29 March 2026 and ends on 25 October 2026.
inTimeZone('Europe/Berlin');

/**
 * With `selected`, the shown day sits in punchInfoSelectedByDate and today's status stays on
 * 2026-12-15. Without it, the shown day is the day of today's status, and so takes part in the
 * forward limit: setUp('2026-12-16') moves that limit to the 16th although the device is still on
 * the 15th.
 */
function setUp(
  shownDay: string,
  {
    selected = false,
    state = HRCommonState.success,
    type = (): PunchRequestType => PunchRequestType.checkNightwork,
  } = {},
) {
  const net = new HeldNetwork();
  const status = statusOf({ date: shownDay });
  const view = renderWithHome(<PunchDateView getPunchRequestType={type} />, net, {
    state,
    todayPunchStatus: selected ? statusOf({ date: '2026-12-15' }) : status,
    punchInfoSelectedByDate: selected ? status : null,
  });
  // The spy calls through, so the real load runs and its request waits in `net` until `answer` is
  // called.
  const asked = vi.spyOn(view.bloc, 'fetchPuncStatusByDate');
  /** The days asked for, with the night-work answer of each. */
  const loads = () => asked.mock.calls.map(([day, requestType]) => ({ day, type: requestType }));
  /** The server answers the day that loads. */
  const answer = (body: unknown) => act(() => net.answer(HomeBloc.kTagPunchStatusRequest, body));
  return { ...view, net, loads, answer };
}

beforeEach(() => {
  // Date alone is faked. Timeouts stay real, so user-event can wait as usual while `new Date()` in
  // the view gives the fixed moment (month 11 is December).
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 15, 23, 30));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('steps go by calendar days', () => {
  // Steps of 24 hours would fail here. 2026-10-25 has 25 hours in this zone, so its midnight plus
  // 24 hours is 23:00 on the same day; 2026-03-29 has 23, so midnight of the 30th minus 24 hours
  // is 23:00 on the 28th.
  test.each<[string, string, 'previous' | 'next', string]>([
    ['forward onto the day summer time ends', '2026-10-24', 'next', '2026-10-25'],
    ['forward from the day summer time ends', '2026-10-25', 'next', '2026-10-26'],
    ['back from the day after summer time ends', '2026-10-26', 'previous', '2026-10-25'],
    ['back from the day summer time starts', '2026-03-29', 'previous', '2026-03-28'],
    ['back from the day after summer time starts', '2026-03-30', 'previous', '2026-03-29'],
    ['forward from the day summer time starts', '2026-03-29', 'next', '2026-03-30'],
    ['forward over a month end', '2026-02-28', 'next', '2026-03-01'],
  ])('%s', async (_label, shown, direction, expected) => {
    // No timer is faked, so there is nothing to move forward between the parts of a click.
    const user = userEvent.setup({ advanceTimers: () => undefined });
    const { loads } = setUp(shown, { selected: true });
    await user.click(screen.getByTestId(`punch-date-${direction}`));
    expect(loads().map((l) => l.day)).toEqual([expected]);
  });
});

test('the label is the shown day with its weekday; no step forward from the device today', () => {
  setUp('2026-12-15');
  expect(screen.getByTestId('punch-date-text')).toHaveTextContent('2026-12-15 (Tuesday)');
  expect(screen.queryByTestId('punch-date-next')).toBeNull();
  expect(screen.getByTestId('punch-date-previous')).toBeInTheDocument();
});

// The limit is the later of the two todays, here the 16th. The forward arrow is therefore missing
// on the 16th, comes back on the 15th, and leads to 2026-12-16 again.
test('a workplace already on the next day: no step past its today, and a step back can be undone', async () => {
  const user = userEvent.setup({ advanceTimers: () => undefined });
  const { bloc, loads } = setUp('2026-12-16');
  expect(screen.queryByTestId('punch-date-next')).toBeNull();
  // The day before the workplace's today is the device's today.
  act(() => bloc.show({ punchInfoSelectedByDate: statusOf({ date: '2026-12-15' }) }));
  await user.click(screen.getByTestId('punch-date-next'));
  expect(loads().map((l) => l.day)).toEqual(['2026-12-16']);
});

// In the init state busy() is true, so step and pick return early. The controls are still
// rendered, which is why the test taps them and then looks at what was called.
test('before the holder has answered nothing loads', async () => {
  const user = userEvent.setup({ advanceTimers: () => undefined });
  const picker = vi.spyOn(QZRWidgetContants, 'showHRDatePicker');
  const { loads } = setUp('2026-12-10', { state: HRCommonState.init });
  await user.click(screen.getByTestId('punch-date-previous'));
  await user.click(screen.getByTestId('punch-date-next'));
  await user.click(screen.getByTestId('punch-date-pick'));
  expect(loads()).toEqual([]);
  expect(picker).not.toHaveBeenCalled();
});

test('one load at a time, its control spinning; each load reads the night-work answer of its moment', async () => {
  const user = userEvent.setup({ advanceTimers: () => undefined });
  let answer = PunchRequestType.checkNightwork;
  const { loads, answer: reply, net } = setUp('2026-12-10', { selected: true, type: () => answer });
  // The answer is held back, so the load of 2026-12-09 keeps running through the next taps. Its
  // own arrow gives way to the spinner; the other two controls can still be tapped, but those taps
  // are dropped, not queued.
  await user.click(screen.getByTestId('punch-date-previous'));
  expect(screen.queryByTestId('punch-date-previous')).toBeNull();
  expect(screen.getByTestId('punch-date-next')).toBeInTheDocument();
  await user.click(screen.getByTestId('punch-date-next'));
  await user.click(screen.getByTestId('punch-date-pick'));
  expect(loads().map((l) => l.day)).toEqual(['2026-12-09']);
  expect(net.waiting).toHaveLength(1);

  // The holder shows the day it loaded; the next step starts from there.
  reply({ success: true, data: { date: '2026-12-09' } });
  // Lets the promise callbacks that follow the answer run, so that the view has rendered the end
  // of the load before the next tap.
  await act(async () => undefined);
  expect(screen.getByTestId('punch-date-previous')).toBeInTheDocument();
  // Changing this variable renders nothing, so the second load carries the new value only if the
  // view calls the getter at the tap.
  answer = PunchRequestType.confirmYesNightwork;
  await user.click(screen.getByTestId('punch-date-previous'));
  expect(loads().map((l) => [l.day, l.type])).toEqual([
    ['2026-12-09', PunchRequestType.checkNightwork],
    ['2026-12-08', PunchRequestType.confirmYesNightwork],
  ]);
});

test('a load that fails still frees the stepper', async () => {
  const user = userEvent.setup({ advanceTimers: () => undefined });
  const { loads, answer } = setUp('2026-12-10', { selected: true });
  await user.click(screen.getByTestId('punch-date-previous'));
  answer({ success: false, message: 'cannot_connect_server' });
  await act(async () => undefined);
  expect(screen.getByTestId('punch-date-previous')).toBeInTheDocument();
  // Were the holder still busy after the failure, this tap would be dropped and the count would
  // stay at 1.
  await user.click(screen.getByTestId('punch-date-previous'));
  expect(loads()).toHaveLength(2);
});

describe('the picker', () => {
  // Days as numbers: a date made while the table is collected would belong to another zone.
  test.each<[string, string, [number, number, number]]>([
    ['opens on the shown day', '2026-12-01', [2026, 11, 1]],
    // The workplace's day can be later than the device's; the picker offers no later day.
    ['opens on the device today when the shown day is later', '2026-12-16', [2026, 11, 15]],
  ])('%s', async (_label, shown, [year, month, day]) => {
    const user = userEvent.setup({ advanceTimers: () => undefined });
    const picker = vi.spyOn(QZRWidgetContants, 'showHRDatePicker').mockResolvedValue(undefined);
    const { loads } = setUp(shown);
    await user.click(screen.getByTestId('punch-date-pick'));
    // The picker gets its first day, the day it opens on and its last day, in that order.
    const [first, opened, last] = picker.mock.calls[0];
    expect(first).toEqual(kPunchDatePickerFirst);
    // The opened day is at midnight, while the last day keeps the full 23:30 of the device clock.
    expect(opened).toEqual(new Date(year, month, day));
    expect(last.getTime()).toBe(new Date(2026, 11, 15, 23, 30).getTime());
    // The picker resolved without a day, so no load may start.
    expect(loads()).toEqual([]);
  });

  test('a picked day loads under the label spinner', async () => {
    const user = userEvent.setup({ advanceTimers: () => undefined });
    vi.spyOn(QZRWidgetContants, 'showHRDatePicker').mockResolvedValue(new Date(2026, 9, 25));
    const { loads, answer } = setUp('2026-12-15');
    await user.click(screen.getByTestId('punch-date-pick'));
    expect(loads().map((l) => l.day)).toEqual(['2026-10-25']);
    // The spinner takes the label's place only when the picker asked for the load; after a step it
    // is the arrow that spins.
    expect(screen.queryByTestId('punch-date-text')).toBeNull();
    answer({ success: true, data: { date: '2026-10-25' } });
    await act(async () => undefined);
    expect(screen.getByTestId('punch-date-text')).toHaveTextContent('2026-10-25');
  });
});
