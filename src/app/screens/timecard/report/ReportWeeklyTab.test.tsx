/*
 * Drives the weekly tab against a network that holds its requests until the test answers them. The
 * suites check the language of the day names, the separate week choice of the two card sub-tabs,
 * and the colours of a change. The first two start from renderWeekly, which leaves the tab loaded
 * with two weeks; the last renders its component alone.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { renderOverlayHost } from '@test-support/renderOverlayHost';
import { inTimeZone } from '@test-support/timeZone';
import { VorLanguage } from '@common/language/VorLanguage';
import { VorLocale } from '@common/language/VorLocale';
import { ReportBloc } from '@app/blocs/report/ReportBloc';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { ReportBlocContext } from './reportContext';
import { ReportWeeklyTab } from './ReportWeeklyTab';
import { TcReportByChange } from './ReportRowItem';
import { TCOperatorChange } from '@app/services/model/common/other/TCOperatorChange';

inTimeZone('Asia/Tokyo');

/**
 * Builds a week in the JSON form the response uses. The period is made of the first and last day,
 * so a week with one day gives the same date twice.
 */
const week = (unit: string, days: string[]) => ({
  week_unit: unit,
  period: `${days[0]} ~ ${days.at(-1)}`,
  work_time_label: `${unit} work`,
  days: days.map((date) => ({ date, work_time_label: `${date} work` })),
});

// Tuesday 1 and Thursday 3 December 2026 in one week, Wednesday 9 December in the next.
const WEEKS = {
  success: true,
  data: {
    status: [week('W1', ['2026-12-01', '2026-12-03']), week('W2', ['2026-12-09'])],
    device: [],
    dailyAverage: [],
  },
};

/**
 * The order matters: rendering the tab starts the request, and only then is there something to
 * answer. Answering inside act lets React draw the cards before the test looks for them.
 */
async function renderWeekly() {
  renderOverlayHost();
  const net = new HeldNetwork();
  const bloc = new ReportBloc('', { network: net });
  render(
    <ReportBlocContext.Provider value={bloc}>
      <ReportWeeklyTab />
    </ReportBlocContext.Provider>,
  );
  await act(async () => net.answer(ReportBloc.kRequestWeekTag, WEEKS));
  return { net, bloc };
}

const openSubTab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
/**
 * Lists the cards in screen order by their "W1" or "W2" heading. The pattern is anchored, so the
 * text "W1 work" in the same card doesn't match.
 */
const cardTitles = () =>
  screen.queryAllByTestId('report-card').map((card) => within(card).getByText(/^W\d$/).textContent);

/** Picks a week in the drop-down; a menu may ignore taps just after it opens, so the tap repeats until it closes. */
async function chooseWeek(name: string) {
  fireEvent.click(screen.getByRole('button', { name: /common_sort_by/ }));
  await waitFor(
    () => {
      // The menu is looked up again on each attempt, since it may have closed after the previous
      // tap. The failing expectation is what makes waitFor try again.
      const menu = screen.queryByRole('listbox');
      if (menu) fireEvent.click(within(menu).getByRole('option', { name }));
      expect(screen.queryByRole('listbox')).toBeNull();
    },
    { timeout: 2000 },
  );
}

afterEach(() => {
  // Closes overlays and resets the language after each test, because both are kept in shared
  // static state that would leak into the next one.
  act(() => HROverlay.instance.closeAll());
  VorLanguage.currentLanguage = undefined;
});

describe('the weekly cards', () => {
  test.each([
    ['ja', '火曜日'],
    ['jp', '火曜日'],
    ['zh', '星期二'],
    ['id', 'Selasa'],
    ['ko', '화요일'],
    ['vi', 'Thứ Ba'],
    ['en', 'Tuesday'],
  ])('in %s a day card names Tuesday "%s"', async (code, tuesday) => {
    // Set before rendering, since the tab reads the language while it draws. The sample has a
    // single Tuesday, so getByText finds exactly one match.
    VorLanguage.currentLanguage = new VorLocale(code);
    await renderWeekly();
    openSubTab('timecard_working_hours_per_day');
    expect(screen.getByText(tuesday)).toBeInTheDocument();
  });

  test('each card sub-tab keeps a week of its own', async () => {
    await renderWeekly();
    openSubTab('timecard_average_working_hours');
    await chooseWeek('W2');
    await waitFor(() => expect(cardTitles()).toEqual(['W2']));
    openSubTab('timecard_working_hours_per_day');
    // Both weeks are back although W2 was chosen on the other sub-tab, which shows that the choice
    // was not carried over.
    expect(cardTitles()).toEqual(['W1', 'W2']);
    await chooseWeek('W1');
    await waitFor(() => expect(cardTitles()).toEqual(['W1']));
  });
});

describe('an average with its change', () => {
  test.each([
    ['six digits', '52C41A', 'rgb(82, 196, 26)'],
    ['alpha first', '#FF52C41A', 'rgb(82, 196, 26)'],
    ['half transparent', '8052C41A', 'rgba(82, 196, 26, 0.5)'],
    ['no hex at all', 'green', 'rgb(0, 0, 0)'],
  ])('reads its colour as ARGB hex (%s)', (_label, color, css) => {
    // In "8052C41A" the leading 80 is the alpha, 128 of 255 or about 0.5, and 52, C4, 1A give 82,
    // 196, 26. Six digits count as opaque, and text that isn't hex falls back to black.
    const change = TCOperatorChange.fromJson({ now: '8h', operator: '+', change: '1h', color })!;
    render(<TcReportByChange change={change} />);
    expect(screen.getByText('+1h').style.color).toBe(css);
  });
});
