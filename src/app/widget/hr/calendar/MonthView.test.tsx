/*
 * Clicks through the rendered month stepper and checks the month it shows, the dates its loader
 * receives and what it reports to the owner. `setup` fixes today's date, renders the view with
 * spies, and hands back `loads` and `pending`, which the loader fills together. A load stays open
 * until a test settles its entry in `pending`, so a test can look at the locked state first and
 * the unlocked state after. Tests that tap the title spy on the picker beforehand.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MonthView } from './MonthView';
import { QZRWidgetContants } from '@app/widget/hr/overlay/QZRWidgetContants';

interface Deferred {
  promise: Promise<void>;
  resolve: () => void;
  reject: (e: Error) => void;
}

function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Finds the title by its trailing year, so it matches whichever month is shown. Being functions,
 * these look again on every call, as an arrow may have become a spinner since.
 */
const title = () => screen.getByRole('button', { name: /\d{4}$/ });
const next = () => screen.getByRole('button', { name: 'Next month' });
const previous = () => screen.getByRole('button', { name: 'Previous month' });

function setup(opts: { busy?: boolean; now?: Date } = {}) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(opts.now ?? new Date(2025, 0, 31, 10, 0));
  const loads: Date[] = [];
  const pending: Deferred[] = [];
  const loadData = vi.fn((date: Date) => {
    loads.push(date);
    const d = deferred();
    pending.push(d);
    return d.promise;
  });
  const checkLoading = vi.fn(() => opts.busy ?? false);
  const onSelectDate = vi.fn();
  render(<MonthView loadData={loadData} checkLoading={checkLoading} onSelectDate={onSelectDate} />);
  // `setTimeout` stays real, as only `Date` is faked, so user-event's pauses end by themselves and
  // there is nothing to advance.
  const user = userEvent.setup({ advanceTimers: () => {} });
  return { loads, pending, loadData, checkLoading, onSelectDate, user };
}

afterEach(() => {
  vi.useRealTimers();
});

const day = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

describe('MonthView', () => {
  test('shows the current month and steps forward from 31 January to February', async () => {
    const { user, loads, pending } = setup();
    expect(title()).toHaveTextContent('January 2025');
    // The click does not wait for the load: the arrow's handler drops the promise, which is still
    // pending here.
    await user.click(next());
    expect(title()).toHaveTextContent('February 2025');
    expect(loads.map(day)).toEqual([[2025, 2, 1]]);
    // The arrow that started the load spins; the other stays.
    expect(screen.queryByRole('button', { name: 'Next month' })).toBeNull();
    expect(previous()).toBeInTheDocument();
    await act(async () => pending[0]!.resolve());
    expect(next()).toBeInTheDocument();
  });

  // Month 11 + 1 and month 0 - 1 are left to `Date`, which rolls them into the neighbouring year.
  test.each([
    ['next from December 2024', new Date(2024, 11, 10), 'next', 'January 2025', [2025, 1, 1]],
    ['previous from January 2025', new Date(2025, 0, 10), 'previous', 'December 2024', [2024, 12, 1]],
  ])('%s', async (_label, now, arrow, shown, loaded) => {
    const { user, loads } = setup({ now });
    await user.click(arrow === 'next' ? next() : previous());
    expect(title()).toHaveTextContent(shown);
    expect(loads.map(day)).toEqual([loaded]);
  });

  test('while a load runs, further steps and the picker are refused', async () => {
    const picker = vi.spyOn(QZRWidgetContants, 'showHRDatePicker');
    const { user, loads, pending } = setup();
    await user.click(next());
    // The previous arrow is still a button here, so it is the loading check inside its handler
    // that refuses the tap.
    await user.click(previous());
    await user.click(title());
    expect(loads).toHaveLength(1);
    expect(picker).not.toHaveBeenCalled();
    await act(async () => pending[0]!.resolve());
    await user.click(next());
    expect(loads.map(day)).toEqual([
      [2025, 2, 1],
      [2025, 3, 1],
    ]);
  });

  test('a tap while the owner reports a running request does nothing, and the owner is asked', async () => {
    const picker = vi.spyOn(QZRWidgetContants, 'showHRDatePicker');
    const { user, loads, checkLoading } = setup({ busy: true });
    await user.click(next());
    await user.click(previous());
    await user.click(title());
    expect(loads).toEqual([]);
    expect(picker).not.toHaveBeenCalled();
    // One question per tap and none from rendering: a call to `checkLoading` during render would
    // raise the count above three.
    expect(checkLoading).toHaveBeenCalledTimes(3);
    expect(title()).toHaveTextContent('January 2025');
  });

  test('a failed load unlocks the arrows again', async () => {
    const { user, pending, loads } = setup();
    await user.click(next());
    // The view swallows the rejection; otherwise it would surface as an unhandled rejection in the
    // test run.
    await act(async () => pending[0]!.reject(new Error('offline')));
    expect(next()).toBeInTheDocument();
    await user.click(next());
    expect(loads).toHaveLength(2);
  });

  test('picking a day of the shown month tells the owner and loads nothing', async () => {
    vi.spyOn(QZRWidgetContants, 'showHRDatePicker').mockResolvedValue(new Date(2025, 0, 17));
    const { user, loads, onSelectDate } = setup();
    await user.click(title());
    expect(onSelectDate).toHaveBeenCalledWith(new Date(2025, 0, 17));
    expect(loads).toEqual([]);
  });

  test('picking a day of another month loads it and shows that day, without a spinner in the bar', async () => {
    const picker = vi.spyOn(QZRWidgetContants, 'showHRDatePicker').mockResolvedValue(new Date(2025, 3, 5));
    const { user, loads, onSelectDate } = setup();
    await user.click(title());
    const [first, initial, last] = picker.mock.calls[0]!;
    expect([day(first), day(initial), day(last)]).toEqual([
      [1900, 1, 1],
      [2025, 1, 31],
      [2050, 1, 1],
    ]);
    // A picked day is kept as it is, 5 April, where an arrow would give the first of the month.
    expect(loads.map(day)).toEqual([[2025, 4, 5]]);
    expect(title()).toHaveTextContent('April 2025');
    expect(onSelectDate).not.toHaveBeenCalled();
    // This load is still pending, yet both arrows stay, since it runs as the `picker` step.
    expect(next()).toBeInTheDocument();
    expect(previous()).toBeInTheDocument();
  });

  test('cancelling the picker changes nothing', async () => {
    vi.spyOn(QZRWidgetContants, 'showHRDatePicker').mockResolvedValue(undefined);
    const { user, loads, onSelectDate } = setup();
    await user.click(title());
    expect(loads).toEqual([]);
    expect(onSelectDate).not.toHaveBeenCalled();
  });

  test('after stepping past the last day the picker still opens on a day it offers', async () => {
    const picker = vi.spyOn(QZRWidgetContants, 'showHRDatePicker').mockResolvedValue(undefined);
    const { user, pending } = setup({ now: new Date(2050, 0, 20) });
    await user.click(next());
    // The load has to end first, or the tap on the title would be refused before the picker opens.
    await act(async () => pending[0]!.resolve());
    expect(title()).toHaveTextContent('February 2050');
    await user.click(title());
    // 1 February 2050 lies past the last day, 1 January 2050, so `clamp` hands the picker that
    // last day.
    expect(day(picker.mock.calls[0]![1])).toEqual([2050, 1, 1]);
  });
});
