/*
 * Tests for the cards that make up the day tab and the month figures, each mounted alone under a
 * real TimeSheetBloc whose network holds every request until the test answers it. A test picks the
 * parts to render, pushes one server body through the bloc, and reads the resulting DOM by test
 * id. Preferences must be initialised before a bloc is built, and a request must have been started
 * before it can be answered.
 */
import { act, render, screen } from '@testing-library/react';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { TimeSheetBloc } from '@app/blocs/timesheet/TimeSheetBloc';
import { SettlementComponent, WorkDay, WorkTime } from './CalendarCards';
import { DailyInformation, DailyPunchTime, DailyTimeLine } from './DailyComponents';
import { TimeSheetBlocContext } from './timeSheetContext';

// The image load never settles, so no picture arrives halfway through a test and causes a render
// outside act.
vi.mock('@app/utils/imageCache/CachedImageLoader', () => ({
  CachedImageLoader: { instance: { load: () => new Promise(() => {}) } },
}));

// Both stores live in memory and are set up once for the file, so the tests neither read nor leave
// anything on the machine.
beforeAll(async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'hr.example.com' }),
    secure: new MemorySecureStore(),
  });
});

/**
 * Every call builds its own network and bloc, so no answer or state leaks from one test to the
 * next. The parts find the bloc through the context, which is why they need the provider around
 * them.
 */
function setUp(parts: React.ReactNode) {
  const net = new HeldNetwork();
  const bloc = new TimeSheetBloc(null, '', { network: net });
  render(<TimeSheetBlocContext.Provider value={bloc}>{parts}</TimeSheetBlocContext.Provider>);
  // The load starts first so that a request is waiting when the answer comes. The first act
  // delivers the answer; the second waits for the load's own promise, so the state has settled
  // before the test looks at the DOM.
  const day = async (data: unknown) => {
    const load = bloc.loadDailyData(new Date(2026, 11, 22));
    await act(async () => net.answer(TimeSheetBloc.kRequestDailyTag, { success: true, data }));
    await act(() => load);
  };
  // Unlike the day helper, this one takes the whole body rather than just its data, because the
  // month tests also send failures.
  const month = async (body: unknown) => {
    const load = bloc.loadCalendarData(new Date(2026, 11, 1));
    await act(async () => net.answer(TimeSheetBloc.kRequestCalendarTag, body));
    await act(() => load);
  };
  return { bloc, net, day, month };
}

describe('the day parts', () => {
  test.each<[string, Record<string, unknown>, string | null]>([
    [
      'a vacation day lists its vacations and the adjusted work',
      { vacation: true, vacations: [{ title: 'Annual leave' }] },
      'Annual leave',
    ],
    [
      'a day that is no vacation hides the row even with vacations listed',
      { vacation: false, vacations: [{ title: 'Annual leave' }] },
      null,
    ],
  ])('%s', async (_label, schedule, shown) => {
    const { day } = setUp(<DailyInformation />);
    // The adjusted work label is the same in both cases, so only the vacation flag decides whether
    // the row appears.
    await day({ schedule, analysis: { basic_work_adjust_label: '8h 00m' } });
    const row = screen.queryByTestId('daily-vacation');
    // Title and label sit in neighbouring elements with no space between them, so the text reads
    // "Annual leave8h 00m".
    if (shown === null) expect(row).toBeNull();
    else expect(row).toHaveTextContent(`${shown}8h 00m`);
  });

  test('a day without punches shows "-" for both; the parts hide while the day loads', async () => {
    const { day, bloc } = setUp(<DailyPunchTime />);
    await day({ punch: { in: {}, out: {} } });
    expect([screen.getByTestId('clock-in').textContent, screen.getByTestId('clock-out').textContent]).toEqual(
      ['-', '-'],
    );
    // This second load is left unanswered on purpose of the check below: the bloc is still
    // requesting, and the card from the 22nd must already be gone.
    act(() => void bloc.loadDailyData(new Date(2026, 11, 23)));
    expect(screen.queryByTestId('daily-punch-time')).toBeNull();
  });

  test('the change log shows oldest first, whatever order the server sent', async () => {
    const { day } = setUp(<DailyTimeLine />);
    const entry = (time: string, memo: string) => ({
      type: 'event',
      action: 'insert',
      time,
      item: { data: { memo } },
    });
    // The order sent is neither ascending nor descending. Merely reversing it would give 07:08,
    // 06:56, 07:17, so only a real sort by time passes.
    await day({ log: [entry('07:17', 'in'), entry('06:56', 'first'), entry('07:08', 'second')] });
    const shown = screen.getAllByTestId('time-line-entry').map((e) => e.textContent);
    // Each entry's text also holds its memo, so the pattern takes out just the hh:mm part for
    // comparison.
    expect(shown.map((text) => text?.match(/\d\d:\d\d/)?.[0])).toEqual(['06:56', '07:08', '07:17']);
  });

  test('a day without a change log shows no time line; one entry draws no line above or below', async () => {
    const { day } = setUp(<DailyTimeLine />);
    await day({ log: [] });
    expect(screen.queryByTestId('daily-time-line')).toBeNull();
    // A single entry is both the first and the last, so the connecting line must be missing on
    // both sides.
    await day({ log: [{ type: 'event', action: 'insert', time: '08:30', item: { data: { memo: 'M' } } }] });
    expect(screen.getAllByTestId('time-line-entry')).toHaveLength(1);
    expect(screen.getByTestId('line-above').className).toContain('--none');
    expect(screen.getByTestId('line-below').className).toContain('--none');
  });
});

/**
 * A complete month report. Its night work is a real "7h" so that a test can prove this figure is
 * not displayed.
 */
const report = {
  day: { work_day: '22 days', cumulative: '10 days', remain: '12 days' },
  event: {
    work_time: '80h 00m',
    over_time: '3h',
    holiday_work: '0',
    vacation: '1',
    holiday: '9',
    dayoff: '0',
    night_work: '7h',
  },
  status: {
    work_time_used: '80h 00m',
    over_time_used: '3h 00m',
    work_time_goal: '176h',
    over_time_goal: '12h',
  },
};

describe('the month cards', () => {
  test('working days in capitals, the other figures as they come, night work always "-"', async () => {
    const { month } = setUp(
      <>
        <WorkTime />
        <WorkDay />
        <SettlementComponent />
      </>,
    );
    await month({ success: true, data: [], attr: { report } });
    // The figure is the report's cumulative "10 days" in capitals, not the 22 working days or the
    // 12 remaining.
    expect(screen.getByTestId('work-day')).toHaveTextContent('10 DAYS');
    expect(screen.getByTestId('work-time')).toHaveTextContent('80h 00m');
    // The caption appears as its translation key, directly after the "-" that stands in the
    // value's place.
    expect(screen.getByTestId('settlement')).toHaveTextContent('-timecard_night_work');
    expect(screen.getByTestId('settlement')).not.toHaveTextContent('7h');
  });

  test('a report without "status" hides the working time only; a failure before any month hides all', async () => {
    const { month } = setUp(
      <>
        <WorkTime />
        <WorkDay />
        <SettlementComponent />
      </>,
    );
    // No month has been answered yet, so there are no earlier figures to fall back on and the card
    // stays away.
    await month({ success: false, message: 'x' });
    expect(screen.queryByTestId('work-day')).toBeNull();
    // Copies the report without its status block and leaves the shared constant untouched for
    // other tests.
    const { status: _status, ...rest } = report;
    await month({ success: true, data: [], attr: { report: rest } });
    expect(screen.queryByTestId('work-time')).toBeNull();
    expect(screen.getByTestId('work-day')).toBeInTheDocument();
    expect(screen.getByTestId('settlement')).toBeInTheDocument();
    // A failed reload keeps the last month on show.
    await month({ success: false, message: 'x' });
    expect(screen.getByTestId('work-day')).toBeInTheDocument();
  });
});
