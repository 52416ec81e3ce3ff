/*
 * Tests for the time sheet's entry points and its screen. The first group feeds rows and raw route
 * arguments to timeSheetUserOf and timeSheetArgsOf and checks what they read. The second mounts
 * the real screen over a network that holds each request until the test answers it, so a test can
 * look at what is waiting, answer it by tag, and count what was sent. The router is real except
 * for pushPageReturnResult, which is replaced so that a form "closes" at once with a chosen
 * result.
 */
import { StrictMode } from 'react';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { renderOverlayHost } from '@test-support/renderOverlayHost';
import { ListActionBloc } from '@app/blocs/timesheet/ListActionBloc';
import { TimeSheetBloc } from '@app/blocs/timesheet/TimeSheetBloc';
import { HRNestRouterDelegate } from '@app/configs/routes/HRNestRouterDelegate';
import { HRNestRouterDelegateContext } from '@app/configs/routes/HRRouterContext';
import { StatusUser } from '@app/services/model/common/StatusUser';
import { TCUserDetail } from '@app/services/model/common/userDetail/TCUserDetail';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { TimeSheetScreen } from './TimeSheetScreen';
import { timeSheetArgsOf } from './timeSheetArgs';
import { timeSheetUserOf } from './timeSheetUser';

// Photos come through the image cache, which the tests do not open.
vi.mock('@app/utils/imageCache/CachedImageLoader', () => ({
  CachedImageLoader: { instance: { load: () => new Promise(() => {}) } },
}));

// The returned promise makes the runner hold the tests back until the preferences are ready.
beforeAll(async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'hr.example.com' }),
    secure: new MemorySecureStore(),
  });
});

/** A weekly-status or company-report row, as the company screens will send it. */
class WeeklyRow extends StatusUser {
  constructor(
    readonly userId: string,
    readonly userCn: string,
  ) {
    super();
  }
}

/**
 * Declares neither userId nor userCn and is no TCUserDetail, so it falls through both checks of
 * timeSheetUserOf to the empty id.
 */
class OtherRow extends StatusUser {}

describe('whose sheet a row opens', () => {
  // The daily row also carries a userId, "employee"; the expected id "1003" proves that its "no"
  // is the value taken.
  test.each<[string, StatusUser | null, { id: string; cn: string }]>([
    ['no row: the signed-in user', null, { id: '', cn: '' }],
    [
      'a daily-status row by its "no"',
      new TCUserDetail({ no: '1003', cn: '103', userId: 'employee' }),
      { id: '1003', cn: '103' },
    ],
    [
      'a weekly-status or report row by its "user_id"',
      new WeeklyRow('employee', '103'),
      { id: 'employee', cn: '103' },
    ],
    ['a row of no known kind: nobody else', new OtherRow(), { id: '', cn: '' }],
  ])('%s', (_label, user, expected) => {
    expect(timeSheetUserOf(user)).toEqual(expected);
  });

  // The third case passes the text "2026-12-01": only a real Date object passes the instanceof
  // check, so the text is read as no date.
  test.each<[string, unknown, boolean, boolean]>([
    ['no arguments', undefined, false, false],
    ['a user and a day', { user: new WeeklyRow('a', 'b'), date: new Date(2026, 11, 1) }, true, true],
    ['a date that is no date', { date: '2026-12-01' }, false, false],
  ])('route arguments: %s', (_label, args, hasUser, hasDate) => {
    // Without arguments the result is an empty object, with a map the absent values are null; the
    // double negation turns both into false.
    const read = timeSheetArgsOf(args);
    expect([!!read.user, !!read.date]).toEqual([hasUser, hasDate]);
  });
});

describe('TimeSheetScreen', () => {
  // The overlay host is a single shared instance, so a menu left open by one test would still be
  // there for the next.
  afterEach(() => act(() => HROverlay.instance.closeAll()));

  // Mounts the screen with both holders on one held network; formResult is what the pushed form
  // hands back, undefined standing for a form left without a save.
  function renderScreen(props: { user?: StatusUser; date?: Date }, formResult?: string, strict = false) {
    const net = new HeldNetwork();
    const router = new HRNestRouterDelegate('/tab_timecard', 'timecard', () => null as never);
    const push = vi.spyOn(router, 'pushPageReturnResult').mockResolvedValue(formResult);
    const page = (
      <HRNestRouterDelegateContext.Provider value={router}>
        <TimeSheetScreen
          {...props}
          createBloc={(d, id) => new TimeSheetBloc(d, id, { network: net })}
          createMenuBloc={() => new ListActionBloc({ network: net })}
        />
      </HRNestRouterDelegateContext.Provider>
    );
    // Strict mode runs the mount effects twice in development, which is the case useFirstLoad has
    // to survive.
    renderOverlayHost(strict ? <StrictMode>{page}</StrictMode> : page);
    return { net, push };
  }

  test('the own sheet opens on the given day, asks for no person and offers the add menu', () => {
    const { net } = renderScreen({ date: new Date(2026, 11, 3) });
    // One waiting request means the two other tabs have not loaded yet. The own sheet has the id
    // "", and toEqual would fail if that empty text were sent as user_id.
    expect(net.waiting.map((w) => w.request.paramsOrData)).toEqual([{ day: '2026-12-03' }]);
    expect(screen.getByRole('button', { name: 'common_add' })).toBeInTheDocument();
  });

  test("another person's sheet asks for that person and shows no add menu", () => {
    const { net } = renderScreen({ user: new TCUserDetail({ no: '1004', cn: '104' }) });
    expect(net.waiting[0].request.paramsOrData).toMatchObject({ user_id: '1004' });
    expect(screen.queryByRole('button', { name: 'common_add' })).toBeNull();
  });

  // Runs once plainly and once in strict mode, with the same three requests expected from both.
  test.each([
    ['', false],
    [', also under the development double mount', true],
  ])('each tab loads when first shown, once%s; the list and calendar start on today', async (_, strict) => {
    // Only Date is faked; real timers keep running, so the clicks below need nobody to advance a
    // clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 15, 9));
    const { net } = renderScreen({ date: new Date(2026, 11, 3) }, undefined, strict);
    const user = userEvent.setup({ advanceTimers: () => {} });
    await user.click(screen.getByRole('tab', { name: 'timecard_list' }));
    await user.click(screen.getByRole('tab', { name: 'main_calendar_menu' }));
    // Going back to tabs already shown must add no request, because their pages stay mounted.
    await user.click(screen.getByRole('tab', { name: 'timecard_list' }));
    await user.click(screen.getByRole('tab', { name: 'main_calendar_menu' }));
    // The day given to the screen reaches the daily tab alone (3 December). The list asks for the
    // faked today, 15 December, and the calendar for the first of that month.
    expect(net.waiting.map((w) => [w.tag, w.request.paramsOrData])).toEqual([
      [TimeSheetBloc.kRequestDailyTag, { day: '2026-12-03' }],
      [TimeSheetBloc.kRequestListTag, { day: '2026-12-15' }],
      [TimeSheetBloc.kRequestCalendarTag, { day: '2026-12-01' }],
    ]);
    // None was sent and then replaced.
    expect(net.calls.filter((c) => c.startsWith('send '))).toHaveLength(3);
    // The calendar is the tab in front at this point, so its failure is the alert found.
    await act(async () => net.answer(TimeSheetBloc.kRequestCalendarTag, { success: false, message: 'Down' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Down');
    vi.useRealTimers();
  });

  test.each<[string, string | undefined, number]>([
    ['a form that closes with "reload" reloads the tab shown', 'reload', 1],
    ['a form left without a save reloads nothing', undefined, 0],
  ])('%s', async (_name, result, reloads) => {
    const { net, push } = renderScreen({ date: new Date(2026, 11, 3) }, result);
    await act(async () => net.answer(TimeSheetBloc.kRequestDailyTag, { success: true, data: {} }));
    await userEvent.click(screen.getByRole('button', { name: 'common_add' }));
    // The menu's permission request is answered only after the button was pressed; this answer
    // allows events, which the "Event" item needs.
    await act(async () =>
      net.answer(ListActionBloc.kRequestPermission, { success: true, data: { is_modify_event: true } }),
    );
    await userEvent.click(screen.getByRole('menuitem', { name: 'Event' }));
    expect(push).toHaveBeenCalledWith('/add_event');
    // An empty act lets the form's resolved result travel through onChoose, and a reload go out,
    // before the sends are counted.
    await act(async () => {});
    const dailyLoads = net.calls.filter((c) => c === `send ${TimeSheetBloc.kRequestDailyTag}`);
    // The first load counts as one: "reload" gives 1 + 1 = 2 daily sends, undefined gives 1 + 0 =
    // 1.
    expect(dailyLoads).toHaveLength(1 + reloads);
  });
});
