/*
 * Checks the vacation schedule and its followed-departments list through the rendered page, over a
 * network whose requests stay pending until a test answers them by tag. setUp builds the holder,
 * the admin roles and the routing, and each test renders what it needs inside the returned tree.
 * The schedule tests answer the calendar request after rendering, then let a frame and a task pass
 * before reading the day's list, which is drawn later than the month. The department tests load
 * the holder first and then render the list on it; a successful save there is followed by a
 * calendar reload, which has to be answered too.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { givePhoneSizedBoxes } from '@test-support/fakeScreen';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { AdminVacactionBloc } from '@app/blocs/admin/AdminVacactionBloc';
import { AppHRBlocProviders } from '@app/blocs/main/AppHRBlocProviders';
import { HRNavTabStack } from '@app/blocs/main/HRNavTabStack';
import { UILogicBloc } from '@app/blocs/main/UILogicBloc';
import { VacationScheduleBloc } from '@app/blocs/vacation/VacationScheduleBloc';
import { HRMPage } from '@app/configs/routes/HRMPage';
import { HRNestRouterDelegate } from '@app/configs/routes/HRNestRouterDelegate';
import { HRNestRouterDelegateContext } from '@app/configs/routes/HRRouterContext';
import { HRToast } from '@app/widget/hr/toast/HRToast';
import { CalendarDays } from '@app/utils/CalendarDays';
import { HRDateUtil } from '@app/utils/HRDateUtil';
import { MonthViewLogic } from '@app/widget/hr/calendar/MonthViewLogic';
import { HRRouteTableContext, type HRRouteTable } from '@app/configs/routes/HRRouteTableContext';
import type { DepartmentTreeSelectedPageInitParams } from '@app/screens/orgtree/orgTreeArgs';
import { ScheduleDepartmentFilterListScreen } from './ScheduleDepartmentFilterListScreen';
import { scheduleDepartmentArgsOf } from './scheduleArgs';
import { VacationScheduleScreen } from './VacationScheduleScreen';
import { testAdminVacationBloc } from '@test-support/testAdminVacationBloc';

/**
 * The first load, a month step and the reload after a save all wait under this one tag, so a test
 * has to answer them in the order they are sent.
 */
const CALENDAR = VacationScheduleBloc.kRequestCalendarDataTag;

beforeEach(() => {
  // Only Date is faked, so animation frames, timeouts and the polling of waitFor still run in real
  // time. Months count from zero: today is Wednesday, 4 March 2026.
  vi.useFakeTimers({ now: new Date(2026, 2, 4, 10, 0), toFake: ['Date'] });
  givePhoneSizedBoxes();
});
afterEach(() => {
  // Unmounts while the clock is still faked, then gives back the real one. Restoring the spies
  // last keeps those on shared objects such as HRToast and HRDateUtil out of the next test.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Without dates the vacation lies on the faked today, and a start alone makes it a single day. The
 * status goes into raw, where the status groups are tested from, and the name is the only
 * attendee.
 */
const entry = (name: string, status: string, start = '2026-03-04', end = start) => ({
  title: `Annual leave · ${status}`,
  start,
  end,
  bgColor: '#007BFF',
  attendees: [name],
  raw: { vr_cn: '1', vr_id: name, status },
});
/**
 * One department with its sub-departments and one without, so that the marks of the two rows
 * differ. The tests rely on this order: Contact Centre first, Warehouse second.
 */
const followed = [
  { id: '18', name: 'Contact Centre', group_no: '18', belong_sub: true },
  { id: '21', name: 'Warehouse', group_no: '21', belong_sub: false },
];
/**
 * One answer carries both the vacations and the followed departments. A reload after a removal is
 * therefore played by passing a shorter list of targets.
 */
const answerBody = (data: object[], targets: object[] = followed) => ({
  success: true,
  data,
  dept: { targets },
});

/**
 * Resolves once the roles are known, so the first render already has the setting. The admin
 * requests run on a network of their own and never show up among the waiting requests the tests
 * count.
 */
async function setUp(useVcSchedule = 1) {
  const net = new HeldNetwork();
  const adminNet = new HeldNetwork();
  const bloc = new VacationScheduleBloc({ network: net });
  const admin = testAdminVacationBloc(adminNet);
  // Kept as a promise, because it can settle only after the answer below; awaiting it here would
  // hang.
  const roles = admin.requestCheckHolidayAdmin();
  adminNet.answer(AdminVacactionBloc.kTagCheckHolidayAdminRequest, {
    success: true,
    use_vc_schedule: useVcSchedule,
  });
  await roles;
  const nest = new HRNestRouterDelegate('/tab_vacation', 'vacation', (s) => new HRMPage(s.name, null, {}));
  // The spy still calls the real pushPage and only records its arguments.
  const pushed = vi.spyOn(nest, 'pushPage');
  const picker = vi.fn(async () => undefined);
  // Filled when a route is looked up, so an entry holds the path and arguments the picker was
  // opened with, even though the push itself does nothing.
  const opened: unknown[] = [];
  const table = {
    pageRoutesFromName: (args: unknown, path: string) => {
      opened.push({ args, path });
      return { push: picker };
    },
  } as unknown as HRRouteTable;
  const tree = (children: ReactNode) => (
    <AppHRBlocProviders
      uiLogicBloc={new UILogicBloc(undefined, new HRNavTabStack())}
      adminVacactionBloc={admin}
    >
      <HRRouteTableContext.Provider value={table}>
        <HRNestRouterDelegateContext.Provider value={nest}>{children}</HRNestRouterDelegateContext.Provider>
      </HRRouteTableContext.Provider>
    </AppHRBlocProviders>
  );
  // Answers inside act, so that React has applied the resulting state before the next assertion
  // reads the page.
  const answer = (tag: string, body: unknown) => act(async () => net.answer(tag, body));
  return { net, bloc, tree, pushed, opened, answer };
}

/** The frame after an answer, and the task after it, where the day's list first shows. */
const afterFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

/**
 * Throws while the day's list is not drawn yet, so wait for the frame first. It reads only the
 * blocks present in the document, which for a long day are fewer than the day's vacations.
 */
const eventHeadings = () =>
  within(screen.getByTestId('calendar-events'))
    .queryAllByRole('listitem')
    .map((li) => li.querySelector('.hr-calendar-events__heading')?.textContent);

describe('VacationScheduleScreen', () => {
  test('asks for the weeks around this month and lists the day under the names of the people away', async () => {
    const t = await setUp();
    render(t.tree(<VacationScheduleScreen createBloc={() => t.bloc} />));
    // 1 March 2026 is a Sunday, so the Monday weeks reach back to 23 February; six weeks, 42 days,
    // then end on Sunday 5 April.
    expect(t.net.waiting[0].request.paramsOrData).toMatchObject({
      start_range: '2026-02-23',
      end_range: '2026-04-05',
    });
    await t.answer(
      CALENDAR,
      answerBody([
        entry('An Nguyen', '12'),
        entry('Binh Tran', '1', '2026-03-02', '2026-03-06'),
        entry('Chi Le', '3', '2026-03-10'),
      ]),
    );
    await afterFrame();
    // Binh is away from the 2nd to the 6th, which covers the 4th; Chi's vacation on the 10th
    // belongs to another day and is left out.
    expect(eventHeadings()).toEqual(['An Nguyen', 'Binh Tran']);
  });

  test('unticking a status group hides its vacations without asking the server', async () => {
    const t = await setUp();
    render(t.tree(<VacationScheduleScreen createBloc={() => t.bloc} />));
    // One vacation of each group: 12 is approved, 11 requested and 44 cancelled.
    await t.answer(
      CALENDAR,
      answerBody([entry('An Nguyen', '12'), entry('Binh Tran', '11'), entry('Chi Le', '44')]),
    );
    await afterFrame();
    fireEvent.click(screen.getByRole('checkbox', { name: 'vc_status_approved' }));
    expect(eventHeadings()).toEqual(['Binh Tran', 'Chi Le']);
    fireEvent.click(screen.getByRole('checkbox', { name: 'vc_status_request' }));
    expect(eventHeadings()).toEqual(['Chi Le']);
    // The only calendar request was answered above, so a toggle that asked the server would leave
    // one waiting here.
    expect(t.net.waiting).toEqual([]);
  });

  test('a status toggle reads no style, works out no month grid and formats no day, weekday or month again: only the cells whose events change are drawn', async () => {
    const t = await setUp();
    render(t.tree(<VacationScheduleScreen createBloc={() => t.bloc} />));
    await t.answer(CALENDAR, answerBody([entry('An Nguyen', '12'), entry('Chi Le', '44', '2026-03-10')]));
    await afterFrame();
    const approved = screen.getByRole('checkbox', { name: 'vc_status_approved' });
    // The spies are set after the first draw, which may do all of this work; they count only what
    // the toggles cause.
    const styleReads = vi.spyOn(window, 'getComputedStyle');
    const dayTexts = vi.spyOn(HRDateUtil, 'formatDateFromDateDisplay');
    const weekdayTexts = vi.spyOn(HRDateUtil, 'weekDayFormat');
    const monthTitles = vi.spyOn(MonthViewLogic, 'title');
    const monthGrids = vi.spyOn(CalendarDays, 'monthGrid');
    const bar = (day: string) =>
      within(screen.getByTestId(`calendar-day-${day}`)).getByTestId('calendar-day-bar');
    const shownBefore = bar('2026-03-10').style.background;
    // Two clicks hide the approved vacation and bring it back, so both directions are covered and
    // the day's list must end as it began. The cancelled vacation on the 10th is in neither
    // change.
    fireEvent.click(approved);
    fireEvent.click(approved);
    expect(styleReads).not.toHaveBeenCalled();
    expect(dayTexts).not.toHaveBeenCalled();
    expect(weekdayTexts).not.toHaveBeenCalled();
    expect(monthTitles).not.toHaveBeenCalled();
    expect(monthGrids).not.toHaveBeenCalled();
    expect(bar('2026-03-10').style.background).toBe(shownBefore);
    expect(eventHeadings()).toEqual(['An Nguyen']);
  });

  test('a status toggle keeps the blocks of the vacations that stay listed, and moves them', async () => {
    const t = await setUp();
    render(t.tree(<VacationScheduleScreen createBloc={() => t.bloc} />));
    await t.answer(
      CALENDAR,
      answerBody([entry('An Nguyen', '12'), entry('Binh Tran', '11'), entry('Chi Le', '44')]),
    );
    await afterFrame();
    const blockOf = (name: string) =>
      within(screen.getByTestId('calendar-events'))
        .getAllByRole('listitem')
        .find((li) => li.textContent?.includes(name));
    // Taken while all three are listed, with An Nguyen first, to be compared after the toggle.
    const [binh, chi] = [blockOf('Binh Tran'), blockOf('Chi Le')];
    fireEvent.click(screen.getByRole('checkbox', { name: 'vc_status_approved' }));
    expect(eventHeadings()).toEqual(['Binh Tran', 'Chi Le']);
    expect([blockOf('Binh Tran'), blockOf('Chi Le')]).toEqual([binh, chi]);
    // Positions count from one: with An Nguyen hidden, Binh moves from the second place to the
    // first.
    expect(blockOf('Binh Tran')).toHaveAttribute('aria-posinset', '1');
  });

  test('a month step hides the calendar while it loads, then draws the new month in the same cells', async () => {
    const t = await setUp();
    render(t.tree(<VacationScheduleScreen createBloc={() => t.bloc} />));
    await t.answer(CALENDAR, answerBody([entry('An Nguyen', '12')]));
    const grid = screen.getByRole('grid');
    // The grid's eleventh place: the 5th of March, and the 9th of April a step later.
    const cell = screen.getByTestId('calendar-day-2026-03-05');
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    // The title's wording depends on the language, so the month may be a number on either side of
    // the year or the English name.
    expect(screen.getByTestId('month-view')).toHaveTextContent(/4.*2026|2026.*4|April/);
    // A query by role passes over elements hidden from accessibility, so null does not mean the
    // grid was removed; below, the very same element is found again.
    expect(screen.queryByRole('grid')).toBeNull();
    // 1 April 2026 is a Wednesday, so its first week starts on Monday 30 March.
    expect(t.net.waiting[0].request.paramsOrData).toMatchObject({ start_range: '2026-03-30' });
    await t.answer(CALENDAR, answerBody([entry('Binh Tran', '12', '2026-04-09')]));
    expect(screen.getByRole('grid')).toBe(grid);
    expect(screen.getByTestId('calendar-day-2026-04-09')).toBe(cell);
    // The reused cell must show the new month's vacation, which lies on the 9th of April.
    expect(within(cell).getByTestId('calendar-day-bar')).not.toHaveStyle({ background: 'transparent' });
  });

  test('a day of hundreds of vacations draws only the blocks near the view', async () => {
    const t = await setUp();
    render(t.tree(<VacationScheduleScreen createBloc={() => t.bloc} />));
    const many = Array.from({ length: 600 }, (_, i) => entry(`Person ${i}`, '12'));
    await t.answer(CALENDAR, answerBody(many));
    await afterFrame();
    const rows = within(screen.getByTestId('calendar-events')).getAllByRole('listitem');
    expect(rows.length).toBeLessThan(many.length);
    // The blocks drawn are a part only, so each has to carry the full count for assistive
    // technology.
    expect(rows[0]).toHaveAttribute('aria-setsize', '600');
  });

  test('the first answer draws the month before the day list, which follows in the task after the frame', async () => {
    const t = await setUp();
    render(t.tree(<VacationScheduleScreen createBloc={() => t.bloc} />));
    await t.answer(CALENDAR, answerBody([entry('An Nguyen', '12')]));
    const bar = within(screen.getByTestId('calendar-day-2026-03-04')).getByTestId('calendar-day-bar');
    expect(bar).not.toHaveStyle({ background: 'transparent' });
    expect(screen.queryByTestId('calendar-events')).toBeNull();
    await afterFrame();
    expect(eventHeadings()).toEqual(['An Nguyen']);
  });

  test.each([
    ['the first list', false, 'Person 0', '600'],
    ['a status toggle', true, 'Person 1', '300'],
  ])(
    '%s draws the blocks in view at once, and those beyond the view after the frame',
    async (_when, toggle, firstName, listed) => {
      const t = await setUp();
      render(t.tree(<VacationScheduleScreen createBloc={() => t.bloc} />));
      // Even numbers are approved and odd ones requested. Hiding the approved group leaves 300 of
      // the 600, starting with Person 1.
      const many = Array.from({ length: 600 }, (_, i) => entry(`Person ${i}`, i % 2 === 0 ? '12' : '1'));
      await t.answer(CALENDAR, answerBody(many));
      // Waits just until the list appears. Waiting a full frame and task here could let the blocks
      // beyond the view in before the first count is taken.
      await screen.findByTestId('calendar-events');
      const blocks = () => within(screen.getByTestId('calendar-events')).getAllByRole('listitem');
      if (toggle) {
        // The frame after the list's first draw, and the task after it that draws the blocks beyond the view.
        await afterFrame();
        fireEvent.click(screen.getByRole('checkbox', { name: 'vc_status_approved' }));
      }
      // A snapshot of the first draw; the wait below passes only when later blocks join these.
      const first = blocks();
      expect(first[0]).toHaveTextContent(firstName);
      await waitFor(() => expect(blocks().length).toBeGreaterThan(first.length));
      expect(blocks()[0]).toHaveAttribute('aria-setsize', listed);
    },
  );

  // Only the value 1 shows the button. The 2 makes sure that the setting is not read as a plain
  // yes or no.
  test.each([
    [1, true],
    [0, false],
    [2, false],
  ])('"use_vc_schedule" %s shows the department button: %s', async (setting, shown) => {
    const t = await setUp(setting);
    render(t.tree(<VacationScheduleScreen createBloc={() => t.bloc} />));
    const button = screen.queryByRole('button', { name: 'vc_schedule_choose_departments' });
    expect(button !== null).toBe(shown);
    if (!button) return;
    fireEvent.click(button);
    // The calendar request is still unanswered here: the button needs only the range of the month
    // shown, not its data.
    const [path, options] = t.pushed.mock.calls.at(-1)!;
    expect(path).toBe('/my_dept_status_or_vacation_department');
    const args = scheduleDepartmentArgsOf((options as { arguments: unknown }).arguments);
    // 23 and 5 are the ends of March's grid, 23 February and 5 April. The holder is handed over as
    // well, so the department page works on the schedule's own state.
    expect([args.pKbloc, args.start.getDate(), args.end.getDate()]).toEqual([t.bloc, 23, 5]);
  });
});

describe('the department page is named as the tile that opened it', () => {
  // The columns are the roles' setting, the tile's mode and the expected title. In the first two
  // rows they disagree and the tile wins, also with mode 0, which must not count as missing;
  // without a tile the setting decides.
  test.each([
    ['the tile of mode 0', 1, 0, 'vc_menu_my_dept_vacation'],
    ['the tile of mode 1', 0, 1, 'vc_menu_my_dept_status'],
    ['an address, the roles of mode 1', 1, undefined, 'vc_menu_my_dept_status'],
    ['an address, the roles of mode 0', 0, undefined, 'vc_menu_my_dept_vacation'],
  ])('opened from %s', async (_name, roles, tileMode, title) => {
    const t = await setUp(roles);
    render(t.tree(<VacationScheduleScreen createBloc={() => t.bloc} scheduleMode={tileMode} />));
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
  });
});

describe('ScheduleDepartmentFilterListScreen', () => {
  // The same range the schedule asks for in March, so the reload after a save can be checked
  // against it.
  const start = new Date(2026, 1, 23);
  const end = new Date(2026, 3, 5);

  // Loads the holder before rendering, since the list shows the departments the holder already
  // has. The load is awaited only after its answer, as it cannot finish earlier.
  async function shown(targets: object[] = followed) {
    const t = await setUp();
    const load = t.bloc.loadCalendarData(start, end);
    t.net.answer(CALENDAR, answerBody([], targets));
    await load;
    render(t.tree(<ScheduleDepartmentFilterListScreen pKbloc={t.bloc} start={start} end={end} />));
    return t;
  }
  // Finds the waiting save by the beginning of its tag, so the tests need not know the rest. It
  // throws when no save is waiting.
  const saveTag = (net: HeldNetwork) =>
    net.waiting.find((w) => w.tag.startsWith(VacationScheduleBloc.kTagSave))!.tag;

  test('lists the followed departments with their sub-department mark, which a tap does not change', async () => {
    await shown();
    const boxes = screen.getAllByRole('checkbox', { name: 'vc_include_sub_dept' });
    expect(boxes.map((b) => (b as HTMLInputElement).checked)).toEqual([true, false]);
    fireEvent.click(boxes[1]);
    expect((screen.getAllByRole('checkbox')[1] as HTMLInputElement).checked).toBe(false);
  });

  test('an empty set shows the empty view, and edit still opens the picker with nothing ticked', async () => {
    const t = await shown([]);
    expect(screen.getByText('resource_nodata')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'vc_schedule_choose_departments' }));
    // Arrays are compared with their length even in a partial match, so this also proves a single
    // opening and an empty selection.
    expect(t.opened).toMatchObject([{ path: '/commonDepartment_tree_selected', args: { departments: [] } }]);
  });

  test('one removal at a time: a second tap sends nothing, and busy clears once the schedule reloaded', async () => {
    const t = await shown();
    fireEvent.click(screen.getByRole('button', { name: 'vc_schedule_remove_department Contact Centre' }));
    fireEvent.click(screen.getByRole('button', { name: 'vc_schedule_remove_department Warehouse' }));
    // Both taps came before any answer, so the second was dropped, not queued.
    expect(t.net.waiting).toHaveLength(1);
    expect(screen.getByTestId('schedule-departments-busy')).toBeInTheDocument();
    await t.answer(saveTag(t.net), { success: true });
    // The reload is sent some time after the save's answer, so it has to be waited for before it
    // can be answered.
    await act(async () => vi.waitFor(() => expect(t.net.waiting.map((w) => w.tag)).toContain(CALENDAR)));
    // The shorter list comes with the reload, not with the save's answer, which carries success
    // alone.
    await t.answer(CALENDAR, answerBody([], [followed[1]]));
    expect(screen.queryByTestId('schedule-departments-busy')).toBeNull();
    expect(screen.queryByText('Contact Centre')).toBeNull();
    expect(screen.getByText('Warehouse')).toBeInTheDocument();
  });

  test('the picker opens only once a removal has landed, on the set without the removed department', async () => {
    const t = await shown();
    const pencil = screen.getByRole('button', { name: 'vc_schedule_choose_departments' });
    fireEvent.click(screen.getByRole('button', { name: 'vc_schedule_remove_department Contact Centre' }));
    expect(pencil).toBeDisabled();
    fireEvent.click(pencil);
    expect(t.opened).toEqual([]);
    await t.answer(saveTag(t.net), { success: true });
    await act(async () => vi.waitFor(() => expect(t.net.waiting.map((w) => w.tag)).toContain(CALENDAR)));
    await t.answer(CALENDAR, answerBody([], [followed[1]]));
    fireEvent.click(screen.getByRole('button', { name: 'vc_schedule_choose_departments' }));
    // The first entry is the opening after the removal, because the tap on the disabled button
    // opened nothing.
    const params = (t.opened[0] as { args: DepartmentTreeSelectedPageInitParams }).args;
    expect(params.departments.map((d) => d.name)).toEqual(['Warehouse']);
  });

  test("the picker's save while a removal runs is not sent and says why", async () => {
    const t = await shown();
    // The picker has to be opened before the removal starts, since the button is disabled while
    // one runs.
    fireEvent.click(screen.getByRole('button', { name: 'vc_schedule_choose_departments' }));
    const params = (t.opened[0] as { args: DepartmentTreeSelectedPageInitParams }).args;
    fireEvent.click(screen.getByRole('button', { name: 'vc_schedule_remove_department Contact Centre' }));
    // Nothing answers this save, so the await returns only because the refusal is decided without
    // the network.
    const saved = await params.onSave(params.departments, 'VacationScheduleSave_picker');
    expect([saved?.success, saved?.message]).toEqual([false, 'vc_schedule_save_waiting']);
    expect(t.net.waiting.map((w) => w.tag)).not.toContain('VacationScheduleSave_picker');
  });

  test("a refused removal keeps the set and tells the server's message", async () => {
    const toasts = vi.spyOn(HRToast, 'show').mockImplementation(() => undefined);
    const t = await shown();
    fireEvent.click(screen.getByRole('button', { name: 'vc_schedule_remove_department Warehouse' }));
    await t.answer(saveTag(t.net), { success: false, message: 'You may not follow fewer departments.' });
    // Comparing the whole list of calls proves that the message was shown once and unchanged.
    expect(toasts.mock.calls).toEqual([['You may not follow fewer departments.']]);
    expect(screen.getByText('Warehouse')).toBeInTheDocument();
  });

  test('leaving the page during a removal leaves it running', async () => {
    const t = await shown();
    // Counted before the tap, so that the check for cancelled requests looks only at calls made
    // from the removal on.
    const sent = t.net.calls.length;
    fireEvent.click(screen.getByRole('button', { name: 'vc_schedule_remove_department Warehouse' }));
    // Unmounting plays the part of leaving the page; the holder lives on, as it belongs to the
    // schedule.
    cleanup();
    expect(t.net.waiting).toHaveLength(1);
    expect(t.net.calls.slice(sent).filter((c) => c.startsWith('cancel'))).toEqual([]);
    // Nobody shows the list any more: its answer tells nothing, and the schedule reloads.
    const toasts = vi.spyOn(HRToast, 'show').mockImplementation(() => undefined);
    await t.answer(saveTag(t.net), { success: true });
    // The save is gone from the waiting requests and the reload alone remains, though no page is
    // mounted.
    await vi.waitFor(() => expect(t.net.waiting.map((w) => w.tag)).toEqual([CALENDAR]));
    expect(toasts).not.toHaveBeenCalled();
  });

  test('a removal that failed after the page was left is not told on the next visit', async () => {
    const toasts = vi.spyOn(HRToast, 'show').mockImplementation(() => undefined);
    const t = await shown();
    fireEvent.click(screen.getByRole('button', { name: 'vc_schedule_remove_department Warehouse' }));
    cleanup();
    // The refusal arrives while nothing is mounted.
    await t.answer(saveTag(t.net), { success: false, message: 'Not allowed' });
    // The second visit uses the same holder, so a failure still kept there as news would be told
    // now.
    render(t.tree(<ScheduleDepartmentFilterListScreen pKbloc={t.bloc} start={start} end={end} />));
    expect(screen.getByText('Warehouse')).toBeInTheDocument();
    expect(toasts).not.toHaveBeenCalled();
  });

  test('the picker gets copies of the followed departments, and its save goes through the schedule', async () => {
    const t = await shown();
    fireEvent.click(screen.getByRole('button', { name: 'vc_schedule_choose_departments' }));
    const params = (t.opened[0] as { args: DepartmentTreeSelectedPageInitParams }).args;
    const live = t.bloc.state.vcMyVacationSchedule!.targets;
    expect(params.departments.map((d) => d.name)).toEqual(['Contact Centre', 'Warehouse']);
    // Changes the picker's copy in both fields; the holder's department must keep its own values,
    // false and true.
    params.departments[0].include_sub = true;
    params.departments[0].belong_sub = false;
    expect([live[0].include_sub, live[0].belong_sub, params.departments[0] === live[0]]).toEqual([
      false,
      true,
      false,
    ]);
    // Not awaited yet: the save's answer and the reload's are both given first, and the result is
    // read at the end.
    const saved = params.onSave([params.departments[1]], 'VacationScheduleSave_picker');
    expect(t.net.waiting[0].tag).toBe('VacationScheduleSave_picker');
    await t.answer('VacationScheduleSave_picker', { success: true, message: 'Saved' });
    await act(async () => vi.waitFor(() => expect(t.net.waiting.map((w) => w.tag)).toContain(CALENDAR)));
    // The reload asks for the range the department page was opened with.
    expect(t.net.waiting.find((w) => w.tag === CALENDAR)!.request.paramsOrData).toMatchObject({
      start_range: '2026-02-23',
    });
    await t.answer(CALENDAR, answerBody([], [followed[1]]));
    expect((await saved)?.message).toBe('Saved');
  });
});
