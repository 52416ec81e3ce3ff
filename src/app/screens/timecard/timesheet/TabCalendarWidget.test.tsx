/*
 * Tests the calendar tab as a whole, from the month stepper through the bloc to the events listed
 * for the selected day. The clock stands at 15 December 2026, so "today" and the months around it
 * are known. Requests stay in a held network, where a test can read which day was asked for and
 * then answer it.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { TimeSheetBloc } from '@app/blocs/timesheet/TimeSheetBloc';
import { TabCalendarWidget } from './TabCalendarWidget';
import { TimeSheetBlocContext } from './timeSheetContext';

beforeAll(async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'hr.example.com' }),
    secure: new MemorySecureStore(),
  });
});
// Each setUp replaces Date, so the real clock has to come back after every test.
afterEach(() => vi.useRealTimers());

const CALENDAR = TimeSheetBloc.kRequestCalendarTag;
/**
 * Builds a successful month answer from pairs of date and event titles. Called with no pairs it
 * gives a month that loaded but has no days.
 */
const days = (...list: Array<[string, string[]]>) => ({
  success: true,
  data: list.map(([date, titles]) => ({ date, events: titles.map((title) => ({ title, type: 'event' })) })),
});

function setUp() {
  // Only Date is replaced; timeouts stay real, so asynchronous waits still finish. The time must
  // be set before the render, because the tab reads the current date for its initial state.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 15, 10));
  const net = new HeldNetwork();
  const bloc = new TimeSheetBloc(null, '', { network: net });
  render(
    <TimeSheetBlocContext.Provider value={bloc}>
      <TabCalendarWidget />
    </TimeSheetBlocContext.Provider>,
  );
  const answer = async (body: unknown) => {
    await act(async () => net.answer(CALENDAR, body));
  };
  return { net, bloc, answer, user: userEvent.setup({ advanceTimers: () => {} }) };
}

/**
 * Lists the day of each request still waiting. Answered requests have left the list, so a single
 * entry means that nothing else is pending.
 */
const asked = (net: HeldNetwork) => net.waiting.map((w) => (w.request.paramsOrData as { day: string }).day);

describe('the calendar tab', () => {
  test('asks for the first of the month while today stays selected', async () => {
    const { net, answer } = setUp();
    expect(asked(net)).toEqual(['2026-12-01']);
    // The answer also holds an event for the 1st, the date that was requested. Finding "Planning"
    // shows that the selection stayed on the 15th.
    await answer(days(['2026-12-15', ['Planning']], ['2026-12-01', ['Other']]));
    expect(within(screen.getByTestId('calendar-events')).getByText('Planning')).toBeInTheDocument();
  });

  test('the next month selects its first day and lists its events', async () => {
    const { net, answer, user } = setUp();
    await answer(days());
    await user.click(screen.getByRole('button', { name: 'Next month' }));
    // Stepping on from December also crosses the year: 2026-12 becomes 2027-01.
    expect(asked(net)).toEqual(['2027-01-01']);
    await answer(days(['2027-01-01', ['New year']]));
    expect(within(screen.getByTestId('calendar-events')).getByText('New year')).toBeInTheDocument();
  });

  test('a failed month shows its failure; the retry asks for the month shown, not the current one', async () => {
    const { net, answer, user } = setUp();
    await answer(days());
    await user.click(screen.getByRole('button', { name: 'Previous month' }));
    // November fails while December's answer is still the last good one, so the alert has to
    // replace a calendar that had already loaded.
    await answer({ success: false, message: 'Down' });
    expect(screen.getByRole('alert')).toHaveTextContent('Down');
    await user.click(within(screen.getByRole('alert')).getByRole('button', { name: 'Try Again' }));
    // The retry repeats 1 November although the clock still says December.
    expect(asked(net)).toEqual(['2026-11-01']);
  });

  test('a day the answer lacks has no events and no colour', async () => {
    const { answer } = setUp();
    await answer(days(['2026-12-02', ['Visit']]));
    expect(screen.queryByTestId('calendar-events')).toBeNull();
    // The 16th is missing from the answer, so its bar must be transparent rather than take a color
    // from another day.
    const bar = within(screen.getByTestId('calendar-day-2026-12-16')).getByTestId('calendar-day-bar');
    expect(bar.style.background).toBe('transparent');
  });
});
