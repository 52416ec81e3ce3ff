/*
 * Tests the week list tab with a held network: which week shows after a load, a refresh, a failure
 * or a change of month. The recurring question is whether the figures on screen belong to the
 * month on screen. The overlay host is mounted beside the tab because the week choice opens its
 * options as a dialog. Each test answers requests one at a time, so the state between asking and
 * answering is under its control.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { TimeSheetBloc } from '@app/blocs/timesheet/TimeSheetBloc';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { HROverlayHost } from '@app/widget/hr/overlay/HROverlayHost';
import { TabListWidget } from './TabListWidget';
import { TimeSheetListContext } from './timeSheetContext';

beforeAll(async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'hr.example.com' }),
    secure: new MemorySecureStore(),
  });
});
// The overlay manager is a single shared instance, so a dialog left open would otherwise carry
// over into the next test. The real clock comes back as well.
afterEach(() => {
  HROverlay.instance.closeAll();
  vi.useRealTimers();
});

const LIST = TimeSheetBloc.kRequestListTag;

/**
 * A week with exactly one day, dated at the week's start. The same label serves as the week's and
 * the day's work time, so tests read the figure from the totals card to avoid ambiguity.
 */
const week = (unit: string, start: string, work: string) => ({
  week_unit: unit,
  start_date: start,
  work_time_label: work,
  days: [{ date: start, clock_in: '08:50', clock_out: '18:05', work_time_label: work }],
});
/**
 * Every answer carries one event by default, which is what makes the events button appear. The
 * color list sits under attr, apart from the events, and is matched to them by key.
 */
const answer = (weeks: unknown[], events: unknown[] = [{ key: 'late', title: 'Late', value: 1 }]) => ({
  success: true,
  data: { weekly: weeks, event: events },
  attr: { color: [{ key: 'late', color: '#FA541C' }] },
});
/**
 * Two weeks with different work times, 40h and 38h, so the totals reveal which one is selected.
 */
const december = answer([week('Dec W1', '2026-12-01', '40h'), week('Dec W2', '2026-12-07', '38h')]);

async function setUp() {
  // Only Date is faked, and before the render, since the tab takes its first month from the
  // current date.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 15, 10));
  const net = new HeldNetwork();
  const bloc = new TimeSheetBloc(null, '', { network: net });
  render(
    <TimeSheetListContext.Provider value={bloc}>
      <TabListWidget />
      <HROverlayHost backButtonSource={null} />
    </TimeSheetListContext.Provider>,
  );
  const user = userEvent.setup({ advanceTimers: () => {} });
  const answerList = async (body: unknown) => {
    await act(async () => net.answer(LIST, body));
  };
  return { net, bloc, user, answerList };
}

/**
 * Queries instead of getting, so a test can also assert that no totals are shown.
 */
const totals = () => screen.queryByTestId('week-totals');

describe('the list tab', () => {
  test('a first load shows the first week, its days and the events button', async () => {
    const { answerList, net } = await setUp();
    // The first request carries today's date, the 15th, not the first of the month as the calendar
    // tab does.
    expect(net.waiting[0].request.paramsOrData).toEqual({ day: '2026-12-15' });
    await answerList(december);
    expect(totals()).toHaveTextContent('DEC W1');
    // One card although the month has two weeks: only the selected week's days are drawn.
    expect(screen.getAllByTestId('day-card')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'timecard_event' })).toBeInTheDocument();
  });

  test('a failed load of another month shows its failure, not the weeks of the month before', async () => {
    const { answerList, user } = await setUp();
    await answerList(december);
    await user.click(screen.getByRole('button', { name: 'Previous month' }));
    // December's weeks have loaded by now, so this failure would leave them visible if the tab did
    // not compare months.
    await answerList({ success: false, message: 'The list is down.' });
    expect(screen.getByRole('alert')).toHaveTextContent('The list is down.');
    expect(totals()).toBeNull();
    expect(screen.queryByRole('button', { name: 'timecard_event' })).toBeNull();

    // The retry asks for the month shown and, answered, shows that month's first week.
    await user.click(within(screen.getByRole('alert')).getByRole('button', { name: 'Try Again' }));
    await answerList(answer([week('Nov W1', '2026-11-02', '35h')]));
    expect(totals()).toHaveTextContent('NOV W1');
  });

  test('a first load that fails shows the failure and a retry', async () => {
    const { answerList } = await setUp();
    await answerList({ success: false });
    expect(screen.getByRole('alert')).toHaveTextContent('unknown_error');
    expect(within(screen.getByRole('alert')).getByRole('button', { name: 'Try Again' })).toBeInTheDocument();
  });

  test('a failed refresh of the same month keeps its figures under the failure', async () => {
    const { answerList, bloc } = await setUp();
    await answerList(december);
    // The pull is started and kept, not awaited, because it cannot finish before the network is
    // answered on the next line.
    const pull = refresh(bloc);
    await answerList({ success: false, message: 'Busy' });
    await act(() => pull);
    expect(screen.getByRole('alert')).toHaveTextContent('Busy');
    // The month is unchanged, so the old figures are still true for it and remain below the alert.
    expect(totals()).toHaveTextContent('DEC W1');
  });

  test('a refresh keeps the chosen week and shows its new figures', async () => {
    const { answerList, bloc, user } = await setUp();
    await answerList(december);
    await user.click(screen.getByRole('button', { name: /common_sort_by/ }));
    // Chooses the second week, since the first is also the default and would not prove that a
    // choice survives.
    await user.click(screen.getByRole('option', { name: 'Dec W2' }));
    expect(totals()).toHaveTextContent('38h');
    const pull = refresh(bloc);
    // The new answer changes only the second week, from 38h to 41h. Seeing 41h proves that the
    // selection moved to the new week object and did not keep the old one.
    await answerList(answer([week('Dec W1', '2026-12-01', '40h'), week('Dec W2', '2026-12-07', '41h')]));
    await act(() => pull);
    expect(totals()).toHaveTextContent('DEC W2');
    expect(totals()).toHaveTextContent('41h');
  });

  test('an answer without weeks shows no body but still the events button', async () => {
    const { answerList } = await setUp();
    await answerList(answer([]));
    expect(totals()).toBeNull();
    // The button depends on the events alone, so it stays even when there is no week to choose.
    expect(screen.getByRole('button', { name: 'timecard_event' })).toBeInTheDocument();
  });
});

/** What a pull on a shown month sends. */
function refresh(bloc: TimeSheetBloc): Promise<void> {
  // Starts the pull inside act so that the requesting state is rendered, then hands the promise
  // back. The caller must answer the network before awaiting it.
  let pull: Promise<void> = Promise.resolve();
  act(() => {
    pull = bloc.loadListData(new Date(2026, 11, 15), HRCommonState.refresh);
  });
  return pull;
}
