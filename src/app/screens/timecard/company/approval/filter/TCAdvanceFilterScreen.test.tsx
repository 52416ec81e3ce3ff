/*
 * Drives the timecard filter page as a user would and checks what it hands back on closing. Most
 * tests open the page with a fake navigator, choose from its drop-downs, press Done and read the
 * filter passed to pop, often turning it into request parameters to see its effect on the list.
 * Others cover the date range, the choices offered, leaving without a result, and the reading of
 * route arguments. Each test starts without leftovers, since overlays and spies are cleared after
 * the previous one.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { renderOverlayHost } from '@test-support/renderOverlayHost';
import { openMemoryPreferences } from '@test-support/memoryPreferences';
import { TCCompanyApprovalReq } from '@app/services/client/v2/timecard/TCCompanyApprovalReq';
import { TCApproveFilterOptions } from '@app/services/model/timecard/approval/TCApproveFilterOptions';
import { TCStatusItem } from '@app/services/model/timecard/approval/TCStatusItem';
import { HRDateUtil } from '@app/utils/HRDateUtil';
import { HRNavigatorContext, type HRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { QZRWidgetContants } from '@app/widget/hr/overlay/QZRWidgetContants';
import { advanceFilterArgsOf } from './advanceFilterArgs';
import { TCAdvanceFilterScreen } from './TCAdvanceFilterScreen';

beforeAll(async () => {
  await openMemoryPreferences();
});
afterEach(() => {
  // The overlay instance is shared between tests, so a drop-down left open would carry over. It is
  // closed inside act while the host is still mounted, before cleanup removes the tree.
  act(() => HROverlay.instance.closeAll());
  cleanup();
  // Puts back the real range picker after the tests that spy on it.
  vi.restoreAllMocks();
});

/**
 * Months count from zero, so this is 4 March 2026, the "2026-03-04" expected below. A fixed day
 * keeps the range defaults and the request independent of the clock.
 */
const TODAY = new Date(2026, 2, 4, 10, 30);
/**
 * The first argument is the title shown in the drop-down, the second the value sent: picking
 * "Rejected" sends status "3".
 */
const STATUSES = [new TCStatusItem('Waiting', '1'), new TCStatusItem('Rejected', '3')];
const TYPES = [new TCStatusItem('Overtime', '2'), new TCStatusItem('Work plan', '3')];

/**
 * Renders the page inside an overlay host, which the drop-downs need, and returns the navigator,
 * the back dispatcher and a way to finish.
 */
function open(filters = new TCApproveFilterOptions(), lists = { status: STATUSES, type: TYPES }) {
  const navigator: HRNavigator = { canPop: () => true, pop: vi.fn() };
  const dispatcher = renderOverlayHost(
    <HRNavigatorContext.Provider value={navigator}>
      <TCAdvanceFilterScreen
        filters={filters}
        statusList={lists.status}
        typeList={lists.type}
        now={() => TODAY}
      />
    </HRNavigatorContext.Provider>,
  );
  // Presses Done and returns the filter given to pop. The count of one also catches a page that
  // closes twice, so call this once per opened page.
  const done = async (): Promise<TCApproveFilterOptions> => {
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    return vi.mocked(navigator.pop).mock.calls[0][0] as TCApproveFilterOptions;
  };
  return { navigator, dispatcher, done };
}

/** Opens the drop-down named `section` and picks `choice`. */
async function pick(section: string, choice: string) {
  // The name is matched by its beginning because the button also carries the current choice, which
  // changes between picks.
  await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${section}`) }));
  await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: choice }));
}

const offered = async (dispatcher: { dispatch(): Promise<boolean> }, section: string) => {
  await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${section}`) }));
  const names = within(screen.getByRole('listbox'))
    .getAllByRole('option')
    .map((o) => o.textContent);
  // Sends a back event to close the drop-down again. Without it a second call would find two
  // listboxes, and getByRole fails on more than one match.
  await act(() => dispatcher.dispatch());
  return names;
};

/** What the list asks the server for under a filter. */
const sent = (filter: TCApproveFilterOptions) => new TCCompanyApprovalReq(1, filter, TODAY).paramsOrData;

describe('the timecard approvals’ advanced filter', () => {
  // Each row gives a name, the starting filter, the picks in order and the full parameters
  // expected. Values set back to "All" must vanish from the request, whereas picking "desc" stores
  // it, so approval_date is sent even though an untouched order would be left out.
  test.each<[string, TCApproveFilterOptions, Array<[string, string]>, Record<string, unknown>]>([
    ['a request type', new TCApproveFilterOptions(), [['hr_types', 'Work plan']], { page: 1, type: '3' }],
    ['a status', new TCApproveFilterOptions(), [['tc_title_status', 'Rejected']], { page: 1, status: '3' }],
    [
      'the oldest first',
      new TCApproveFilterOptions(),
      [['tc_title_date', 'asc']],
      { page: 1, approval_date: 'asc' },
    ],
    [
      'this week',
      new TCApproveFilterOptions(),
      [['vc_title_period', 'tc_cal_this_week']],
      { page: 1, period: 'week' },
    ],
    [
      'a range with no dates picked: today to today',
      new TCApproveFilterOptions(),
      [['vc_title_period', 'tc_title_period_in_time']],
      { page: 1, start_date: '2026-03-04', end_date: '2026-03-04', period: 'range' },
    ],
    [
      'every choice back to "All" sends the page alone',
      new TCApproveFilterOptions({ type: '2', status: '1', period: 'month', approvalDate: 'asc' }),
      [
        ['hr_types', 'All'],
        ['tc_title_status', 'All'],
        ['vc_title_period', 'hr_all_time'],
        ['tc_title_date', 'desc'],
      ],
      { page: 1, approval_date: 'desc' },
    ],
    [
      'the organisation choice of the list is kept',
      new TCApproveFilterOptions({ user_id: '1003' }),
      [['tc_title_status', 'Waiting']],
      { page: 1, user_id: '1003', status: '1' },
    ],
  ])('%s goes into the list request', async (_name, start, picks, params) => {
    const { done } = open(start);
    for (const [section, choice] of picks) await pick(section, choice);
    // Compares the whole set of parameters, so an extra one left by an unset choice fails the test
    // too.
    expect(sent(await done())).toEqual(params);
  });

  test('a picked range is sent; another period keeps it unsent, and "range" again starts from today', async () => {
    // Stands in for the picker dialog and answers at once with 2 to 13 February 2026.
    const range = vi
      .spyOn(QZRWidgetContants, 'showHRDateRangePicker')
      .mockResolvedValue({ start: new Date(2026, 1, 2), end: new Date(2026, 1, 13) });
    // The period is a range but carries no dates, so both fields must fall back to the injected
    // today.
    const { done } = open(new TCApproveFilterOptions({ period: 'range' }));
    const today = HRDateUtil.formatDateFromDateDisplay(TODAY);
    expect(screen.getByTestId('filter-start-date')).toHaveTextContent(today);
    await userEvent.click(screen.getByTestId('filter-end-date'));
    expect(range).toHaveBeenCalledWith({ startDate: TODAY, endDate: TODAY });
    expect(screen.getByTestId('filter-start-date')).toHaveTextContent(
      HRDateUtil.formatDateFromDateDisplay(new Date(2026, 1, 2)),
    );

    // Leaving the range hides its date fields. Coming back must show 4 March again, not the
    // February dates picked earlier.
    await pick('vc_title_period', 'tc_cal_this_month');
    expect(screen.queryByTestId('filter-start-date')).toBeNull();
    await pick('vc_title_period', 'tc_title_period_in_time');
    expect(screen.getByTestId('filter-start-date')).toHaveTextContent(today);
    expect(screen.getByTestId('filter-end-date')).toHaveTextContent(today);
    expect(sent(await done())).toMatchObject({ start_date: '2026-03-04', end_date: '2026-03-04' });
  });

  test('a dismissed range picker keeps the dates', async () => {
    // An undefined answer is how the picker reports that it was closed without a choice.
    vi.spyOn(QZRWidgetContants, 'showHRDateRangePicker').mockResolvedValue(undefined);
    const picked = new TCApproveFilterOptions({
      period: 'range',
      start_date: new Date(2026, 1, 2),
      end_date: new Date(2026, 1, 13),
    });
    const { done } = open(picked);
    await userEvent.click(screen.getByTestId('filter-start-date'));
    expect((await done()).equals(picked)).toBe(true);
  });

  // The order button shows "desc" as a display fallback for an empty value. Merely opening the
  // page and pressing Done must not write that fallback into the filter, so the result still
  // equals a fresh one.
  test('with no page loaded, type and status offer "All" alone; the order shows "desc" and stays unset', async () => {
    const { done, dispatcher } = open(new TCApproveFilterOptions(), { status: [], type: [] });
    expect(await offered(dispatcher, 'hr_types')).toEqual(['All']);
    expect(await offered(dispatcher, 'tc_title_status')).toEqual(['All']);
    expect(screen.getByRole('button', { name: /^tc_title_date/ })).toHaveTextContent('desc');
    const result = await done();
    expect(result.approvalDate).toBe('');
    expect(result.equals(new TCApproveFilterOptions())).toBe(true);
  });

  test('the server’s choices follow "All", by their own titles', async () => {
    const { dispatcher } = open();
    expect(await offered(dispatcher, 'tc_title_status')).toEqual(['All', 'Waiting', 'Rejected']);
    expect(await offered(dispatcher, 'vc_title_period')).toEqual([
      'hr_all_time',
      'holiday_today',
      'tc_cal_this_week',
      'tc_cal_this_month',
      'tc_title_period_in_time',
    ]);
  });

  // Both ways out are run after a pick has changed the page's copy, to show that the edit is
  // dropped.
  test.each([
    ['the back key', (d: ReturnType<typeof open>) => act(() => d.dispatcher.dispatch())],
    ['the back arrow', () => userEvent.click(screen.getByRole('button', { name: 'Back' }))],
  ])('%s closes with no result, whatever was changed', async (_name, back) => {
    const opened = open();
    await pick('tc_title_status', 'Waiting');
    await back(opened);
    // Expects pop without arguments, which tells the caller that nothing was chosen; passing the
    // filter here would fail.
    expect(opened.navigator.pop).toHaveBeenCalledWith();
  });

  // Of the two status entries, the plain object is dropped because it is not a TCStatusItem,
  // though it has a title and a value, leaving a length of 1. The text given as type_list is no
  // array and reads as an empty list. Missing arguments give a new filter with an empty period.
  test.each<[string, unknown, object]>([
    ['nothing', undefined, { status: 0, type: 0, period: '' }],
    [
      'the list’s filter and choices, entries of another kind skipped',
      {
        filters: new TCApproveFilterOptions({ period: 'week' }),
        status_list: [STATUSES[0], { title: 'x', value: '9' }],
        type_list: 'none',
      },
      { status: 1, type: 0, period: 'week' },
    ],
  ])('route arguments: %s', (_name, args, read) => {
    const got = advanceFilterArgsOf(args);
    expect({ status: got.statusList.length, type: got.typeList.length, period: got.filters.period }).toEqual(
      read,
    );
  });
});
