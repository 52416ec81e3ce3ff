/*
 * Tests the week and day steppers in a zone with daylight saving: first the pure date arithmetic
 * of `weekSteps`, then both components through clicks on their buttons. The owner's load is mostly
 * a promise that stays pending until a test releases it, which keeps a step running for as long as
 * needed. The date picker is replaced by a spy, so a test decides which day is picked and sees the
 * range it was opened with.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TCPeriod } from '@app/services/model/common/week/TCPeriod';
import { QZRWidgetContants } from '@app/widget/hr/overlay/QZRWidgetContants';
import { DateView } from './DateView';
import { WeekDateView, weekSteps } from './WeekDateView';

// A zone with daylight saving: a 24-hour step from midnight would repeat or skip a day there.
const savedZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Europe/Berlin';
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text 'undefined', so a zone
  // that was not set is deleted instead.
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});
// The picker spies sit on an object shared by all the tests; left in place, their calls and picked
// days would reach the next one.
afterEach(() => vi.restoreAllMocks());

/**
 * Built from the local fields: midnight on 2026-03-30 in Berlin is still 2026-03-29 in UTC, so an
 * ISO text would name the wrong day.
 */
const text = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * An owner whose loads do not settle by themselves: `loads` holds the days asked for, and
 * `release[i]` settles the load of the same index.
 */
function held() {
  const loads: Date[] = [];
  const release: Array<() => void> = [];
  const onLoad = vi.fn(
    (date: Date) =>
      new Promise<void>((resolve) => {
        loads.push(date);
        release.push(resolve);
      }),
  );
  return { loads, release, onLoad };
}

const period = (start: string, end: string) => new TCPeriod({ startDate: start, endDate: end });

describe('weekSteps', () => {
  // Made when each test runs, in the file's zone: the tables are built before it is set.
  let now: Date;
  beforeEach(() => {
    // Months count from 0, so this is 26 December 2026; the picker's last day expected below,
    // 2027-01-02, is seven days later.
    now = new Date(2026, 11, 26, 15, 0);
  });
  test.each([
    ['an ordinary week', '2024-05-06', '2024-05-12', '2024-05-13', '2024-04-29'],
    ['the week of the spring change', '2026-03-23', '2026-03-29', '2026-03-30', '2026-03-16'],
    ['the week after the autumn change', '2026-10-26', '2026-11-01', '2026-11-02', '2026-10-19'],
    ['a week over the year end', '2026-12-28', '2027-01-03', '2027-01-04', '2026-12-21'],
  ])('%s', (_label, start, end, next, previous) => {
    const steps = weekSteps(period(start, end), now)!;
    // Next is the day after the period's end, previous the seventh day before its start.
    expect([text(steps.next), text(steps.previous)]).toEqual([next, previous]);
    // The hour shows a step made in fixed hours: seven times 24 hours from midnight on 2026-03-23
    // would end at 01:00 on 2026-03-30.
    expect([steps.next.getHours(), steps.previous.getHours()]).toEqual([0, 0]);
  });

  test.each([
    ['a week before today opens on its start', '2026-12-14', '2026-12-14'],
    ['a week stepped past the last day opens on the last day', '2027-01-11', '2027-01-02'],
  ])('the picker: %s', (_label, start, initial) => {
    // The end is the same in both rows, so only the start decides where the picker opens.
    const steps = weekSteps(period(start, '2027-01-17'), now)!;
    expect([text(steps.pickerFirst), text(steps.pickerInitial), text(steps.pickerLast)]).toEqual([
      '1900-01-01',
      initial,
      '2027-01-02',
    ]);
  });

  test.each([
    ['no period', null],
    ['a start that is no date', period('2026-02-30', '2026-03-01')],
    ['an empty end', period('2026-03-01', '')],
  ])('%s gives no steps', (_label, p) => {
    // The `Date` constructor would roll 30 February over to 2 March; such a start must give null
    // instead of steps from another day.
    expect(weekSteps(p, now)).toBeNull();
  });
});

describe('WeekDateView', () => {
  test('without a period it shows "Loading" and ignores every tap', async () => {
    const { onLoad } = held();
    const picker = vi.spyOn(QZRWidgetContants, 'showHRDatePicker');
    render(<WeekDateView period={null} isLoading={() => false} onLoad={onLoad} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'next_week' }));
    await user.click(screen.getByRole('button', { name: 'previous_week' }));
    await user.click(screen.getByRole('button', { name: 'Loading' }));
    expect([onLoad.mock.calls.length, picker.mock.calls.length]).toEqual([0, 0]);
  });

  test('two quick taps on next ask once; the spinner holds until the load settles', async () => {
    const { loads, release, onLoad } = held();
    render(
      <WeekDateView period={period('2026-03-23', '2026-03-29')} isLoading={() => false} onLoad={onLoad} />,
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'next_week' }));
    // The spinner takes the place of the arrow's button, so no button of that name is left to tap.
    expect(screen.queryByRole('button', { name: 'next_week' })).toBeNull();
    // The other arrow is still there, but its tap is refused while the first load is pending.
    await user.click(screen.getByRole('button', { name: 'previous_week' }));
    expect(loads.map(text)).toEqual(['2026-03-30']);
    // Released inside `act`, so that the bar has unlocked and drawn its arrow again before the
    // next click.
    await act(async () => release[0]());
    await user.click(screen.getByRole('button', { name: 'previous_week' }));
    // The owner has not passed a new period, so previous still counts from 2026-03-23 and gives
    // 2026-03-16.
    expect(loads.map(text)).toEqual(['2026-03-30', '2026-03-16']);
  });

  test("the owner's loading test blocks the steps and the picker", async () => {
    const { onLoad } = held();
    const picker = vi.spyOn(QZRWidgetContants, 'showHRDatePicker');
    render(
      <WeekDateView period={period('2026-03-23', '2026-03-29')} isLoading={() => true} onLoad={onLoad} />,
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'next_week' }));
    await user.click(screen.getByRole('button', { name: '2026-03-23~2026-03-29' }));
    expect([onLoad.mock.calls.length, picker.mock.calls.length]).toEqual([0, 0]);
  });

  test('the picker opens on a day it offers and loads the picked day', async () => {
    const { loads, onLoad } = held();
    const picker = vi
      .spyOn(QZRWidgetContants, 'showHRDatePicker')
      .mockResolvedValue(new Date(2026, 11, 2, 13, 0));
    const now = () => new Date(2026, 11, 26, 12, 0);
    render(
      <WeekDateView
        period={period('2027-01-11', '2027-01-17')}
        isLoading={() => false}
        onLoad={onLoad}
        now={now}
      />,
    );
    await userEvent.setup().click(screen.getByRole('button', { name: '2027-01-11~2027-01-17' }));
    const [first, initial, last] = picker.mock.calls[0];
    // The period starts on 2027-01-11, after the last day offered, so the picker opens on that
    // last day.
    expect([text(first), text(initial), text(last)]).toEqual(['1900-01-01', '2027-01-02', '2027-01-02']);
    expect(loads.map(text)).toEqual(['2026-12-02']);
  });

  test('a failed load unlocks the bar', async () => {
    const onLoad = vi.fn(() => Promise.reject(new Error('down')));
    render(
      <WeekDateView period={period('2026-03-23', '2026-03-29')} isLoading={() => false} onLoad={onLoad} />,
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'next_week' }));
    // This click finds its button only if the rejected load has ended the spinner.
    await user.click(screen.getByRole('button', { name: 'next_week' }));
    expect(onLoad).toHaveBeenCalledTimes(2);
  });
});

describe('DateView', () => {
  // The dates are given as numbers and made inside the test, once the zone is set. From midnight
  // on 25 October, which has 25 hours there, 24 hours would end at 23:00 on the same day; back
  // from midnight on 30 March they would end on 28 March.
  test.each([
    ['next over the autumn change', 'next_day', [2026, 9, 25], '2026-10-26'],
    ['previous over the spring change', 'previous_day', [2026, 2, 30], '2026-03-29'],
    ['next over the spring change', 'next_day', [2026, 2, 29], '2026-03-30'],
  ] as const)('%s steps one calendar day', async (_label, button, [y, m, d], expected) => {
    const { loads, onLoad } = held();
    render(<DateView date={new Date(y, m, d)} isLoading={() => false} onLoad={onLoad} />);
    await userEvent.setup().click(screen.getByRole('button', { name: button }));
    expect(loads.map(text)).toEqual([expected]);
    // The load is still pending here: the label moves to the new day at once, without waiting for
    // the data.
    expect(screen.getByTestId('date-view')).toHaveTextContent(expected);
  });

  test('shows the weekday in full and follows a new day of the owner, not a new time of the same day', () => {
    const { onLoad } = held();
    const { rerender } = render(
      <DateView date={new Date(2026, 11, 22, 9)} isLoading={() => false} onLoad={onLoad} />,
    );
    expect(screen.getByTestId('date-view')).toHaveTextContent('2026-12-22 (Tuesday)');
    // A new `Date` object with another hour runs the effect again, but the day is the same and the
    // bar keeps its own.
    rerender(<DateView date={new Date(2026, 11, 22, 17)} isLoading={() => false} onLoad={onLoad} />);
    expect(screen.getByTestId('date-view')).toHaveTextContent('2026-12-22 (Tuesday)');
    rerender(<DateView date={new Date(2026, 11, 24)} isLoading={() => false} onLoad={onLoad} />);
    expect(screen.getByTestId('date-view')).toHaveTextContent('2026-12-24 (Thursday)');
  });

  test('picking the shown day loads it again; the picker offers 1900-01-01 to 2050-01-01', async () => {
    const { loads, onLoad } = held();
    const picker = vi.spyOn(QZRWidgetContants, 'showHRDatePicker').mockResolvedValue(new Date(2026, 11, 22));
    render(<DateView date={new Date(2026, 11, 22)} isLoading={() => false} onLoad={onLoad} />);
    // Matched by a pattern, since the label also holds the weekday.
    await userEvent.setup().click(screen.getByRole('button', { name: /2026-12-22/ }));
    const [first, , last] = picker.mock.calls[0];
    expect([text(first), text(last)]).toEqual(['1900-01-01', '2050-01-01']);
    // The picked day equals the shown one and is still asked for, unlike an equal day coming from
    // the owner.
    expect(loads.map(text)).toEqual(['2026-12-22']);
  });

  test('a cancelled picker loads nothing', async () => {
    const { onLoad } = held();
    // A picker closed without a choice gives undefined, and the bar returns before it changes its
    // day or starts a step.
    vi.spyOn(QZRWidgetContants, 'showHRDatePicker').mockResolvedValue(undefined);
    render(<DateView date={new Date(2026, 11, 22)} isLoading={() => false} onLoad={onLoad} />);
    await userEvent.setup().click(screen.getByRole('button', { name: /2026-12-22/ }));
    expect(onLoad).not.toHaveBeenCalled();
  });
});
