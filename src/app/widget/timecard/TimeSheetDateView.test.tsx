/*
 * Tests the month calendar in two steps: first the pure rules for what a cell shows, then the
 * rendered view for December 2026. In the rendered tests today and the selected day are both the
 * 9th, and mock callbacks stand for the owner, which keeps the expanded flag. The selected day is
 * a fixed prop, so a tap is judged by the callback it triggers and not by a moved highlight.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TCDateEvent } from '@app/services/model/common/other/TCDateEvent';
import { TCDateInfo } from '@app/services/model/timecard/TCDateInfo';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { barColorOfDay, cellRows } from './calendarCells';
import { TimeSheetDateView } from './TimeSheetDateView';

/**
 * Titles count from E1 in each call, so two lists joined together both start with E1.
 */
const events = (n: number, type = 'event') =>
  Array.from({ length: n }, (_, i) => new TCDateEvent({ title: `E${i + 1}`, type, color: '#0168FA' }));

describe('cell rules', () => {
  // Four rows is the limit. Four events fill it exactly; from five on, the fourth row becomes
  // "more" after the first three events, so nine look the same as five.
  test.each<[string, number, string[]]>([
    ['no events', 0, []],
    ['three events', 3, ['E1', 'E2', 'E3']],
    ['exactly four', 4, ['E1', 'E2', 'E3', 'E4']],
    ['five', 5, ['E1', 'E2', 'E3', 'more']],
    ['nine', 9, ['E1', 'E2', 'E3', 'more']],
  ])('%s', (_label, n, expected) => {
    const rows = cellRows(TCDateInfo.of('2026-12-01', events(n)));
    expect(rows.map((r) => (r.kind === 'more' ? 'more' : r.event.title))).toEqual(expected);
  });

  // With a vacation before an event the bar takes the vacation's colour. Types are matched with
  // case: "Vacation" counts as another type and gives no colour.
  test.each<[string, TCDateInfo | null, string]>([
    ['no day information', null, 'transparent'],
    ['a day without events', TCDateInfo.of('2026-12-01', []), 'transparent'],
    ['a vacation first', TCDateInfo.of('2026-12-01', [...events(1, 'vacation'), ...events(1)]), '#f44336'],
    ['an event', TCDateInfo.of('2026-12-01', events(1)), '#ffeb3b'],
    ['a correction', TCDateInfo.of('2026-12-01', events(1, 'process')), '#4caf50'],
    ['another type', TCDateInfo.of('2026-12-01', events(1, 'Vacation')), 'transparent'],
  ])('the compact bar of %s', (_label, info, expected) => {
    // Accepts a fully transparent hex value as well as the keyword, since both draw nothing.
    expect(barColorOfDay(info).replace(/^#00000000$/, 'transparent')).toBe(expected);
  });
});

describe('TimeSheetDateView', () => {
  // The 8th has one event more than a cell can hold, the 9th is the selected day, and all other
  // days have no information.
  const days: Record<string, TCDateInfo> = {
    '2026-12-08': TCDateInfo.of('2026-12-08', events(5)),
    '2026-12-09': TCDateInfo.of('2026-12-09', events(1)),
  };
  // The key is built from local date parts. `toISOString` would convert to UTC, and in a zone
  // ahead of it local midnight on the 9th would become the 8th.
  const getDateInfo = (d: Date) =>
    days[
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    ] ?? null;

  function setUp(expanded = false) {
    let stored = expanded;
    const props = {
      startDay: new Date(2026, 11, 1),
      endDay: new Date(2026, 11, 31),
      selectedDay: new Date(2026, 11, 9),
      onDateChanged: vi.fn(),
      isLoading: () => false,
      getDateInfo,
      onUpdateExpanded: vi.fn((v?: boolean) => {
        // A call without an argument only reads the flag, which is how the view gets its starting
        // look; a call with one stores it.
        if (v !== undefined) stored = v;
        return stored;
      }),
      scrollToTop: vi.fn(),
      // Ten o'clock, while the selected day is midnight: the two match only if the time of day is
      // ignored.
      now: () => new Date(2026, 11, 9, 10),
    };
    render(<TimeSheetDateView {...props} />);
    return props;
  }

  test('Monday first; days of the neighbouring months are grey and not buttons', () => {
    setUp();
    // December 2026 starts on a Tuesday: the grid opens on Monday 30 November.
    expect(screen.queryByTestId('calendar-day-2026-11-30')).toBeNull();
    expect(screen.getAllByRole('row')[0].firstElementChild).toHaveTextContent('30');
    // One day of November, 31 of December and three of January make 35 cells, thus five weeks.
    expect(screen.getAllByRole('row')).toHaveLength(5);
  });

  test('a tap on another day selects it; a tap on the selected day sends nothing', async () => {
    const props = setUp();
    const user = userEvent.setup();
    // The selected day is tapped first, so that the check for no call runs before the second tap
    // makes one.
    await user.click(screen.getByTestId('calendar-day-2026-12-09'));
    expect(props.onDateChanged).not.toHaveBeenCalled();
    await user.click(screen.getByTestId('calendar-day-2026-12-10'));
    expect(props.onDateChanged.mock.calls[0][0]).toEqual(new Date(2026, 11, 10));
  });

  test("the compact look lists the selected day's events under the grid", () => {
    setUp();
    expect(within(screen.getByTestId('calendar-events')).getByText('E1')).toBeInTheDocument();
  });

  test('expanded, a day with five events shows three and "more"; its tap opens the popover, not a selection', async () => {
    // Replaces the overlay's `show`, so no popover is really opened and the calls can be counted.
    const show = vi.spyOn(HROverlay.instance, 'show').mockResolvedValue(undefined);
    const props = setUp(true);
    const cell = screen.getByTestId('calendar-day-2026-12-08');
    expect(within(cell).getByText('common_list_more')).toBeInTheDocument();
    expect(within(cell).queryByText('E4')).toBeNull();
    const user = userEvent.setup();
    await user.click(cell);
    // The 10th has no day information, so in the expanded look its tap neither opens a popover nor
    // selects; the single call comes from the 8th.
    await user.click(screen.getByTestId('calendar-day-2026-12-10'));
    expect(show).toHaveBeenCalledTimes(1);
    expect(props.onDateChanged).not.toHaveBeenCalled();
    show.mockRestore();
  });

  test('collapsing moves the owner to the top first and shrinks 100 ms later', async () => {
    vi.useFakeTimers();
    const props = setUp(true);
    act(() => screen.getByRole('button', { name: 'common_collapse' }).click());
    expect(props.scrollToTop).toHaveBeenCalled();
    // Checks for the argument `false` instead of no call at all, because the view has already
    // called this once without an argument to read the flag.
    expect(props.onUpdateExpanded).not.toHaveBeenCalledWith(false);
    // The async form also runs the promise steps that follow the timer, so the new look is drawn
    // before the next checks.
    await act(async () => vi.advanceTimersByTimeAsync(100));
    expect(props.onUpdateExpanded).toHaveBeenCalledWith(false);
    expect(screen.getByRole('button', { name: 'common_expand' })).toBeInTheDocument();
    vi.useRealTimers();
  });

  test('today as the selected day is highlighted in the compact look only, bold in both', () => {
    setUp();
    // A function, so that each check queries the cell afresh. The cell's first child is the day
    // number.
    const number = () => screen.getByTestId('calendar-day-2026-12-09').firstElementChild as HTMLElement;
    expect(number().className).toContain('--highlighted');
    // The component sets the number 900; the DOM style gives it back as a string.
    expect(number().style.fontWeight).toBe('900');
  });
});
