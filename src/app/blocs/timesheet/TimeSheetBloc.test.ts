/*
 * Checks the time sheet's day, list and calendar loads: what they send, where their answers land,
 * and what stays after a failure, a replacement or a cancel. The network holds requests until a
 * test answers them by tag, so a test decides the order of the answers and can look at the state
 * in between. `setUp` also records the emitted states, for the tests about what must not be
 * emitted.
 */
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { PunchStatus } from '@app/services/model/punch/PunchStatus';
import { TimeSheetBloc } from './TimeSheetBloc';
import type { TimeSheetState } from './TimeSheetState';

beforeAll(async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'hr.example.com' }),
    secure: new MemorySecureStore(),
  });
});

const DAILY = TimeSheetBloc.kRequestDailyTag;
const LIST = TimeSheetBloc.kRequestListTag;
const CALENDAR = TimeSheetBloc.kRequestCalendarTag;

/**
 * The week label marks which answer landed when a test loads the list more than once.
 */
const listOk = (week: string) => ({ success: true, data: { weekly: [{ week_unit: week }], event: [] } });
const dayOk = { success: true, data: { date: '2026-12-22', punch: { in: { time: '08:55' } } } };
const calendarOk = { success: true, data: [{ date: '2026-12-01', events: [] }] };
const failure = { success: false, message: 'Server busy' };

function setUp(userId = '') {
  const net = new HeldNetwork();
  const bloc = new TimeSheetBloc(null, userId, { network: net });
  const states: TimeSheetState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { net, bloc, states };
}

/**
 * Waits for one timer turn, by which time promise callbacks already queued have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('TimeSheetBloc', () => {
  test.each([
    ['the own sheet sends no user id', '', { day: '2026-12-22' }],
    ['another person sends theirs', 'u1003', { user_id: 'u1003', day: '2026-12-22' }],
  ])('%s', (_label, userId, params) => {
    const { net, bloc } = setUp(userId);
    void bloc.loadDailyData(new Date(2026, 11, 22));
    void bloc.loadListData(new Date(2026, 11, 22));
    void bloc.loadCalendarData(new Date(2026, 11, 22));
    // One expected value serves all three loads, as they send the same parameters. An empty user
    // id leaves `user_id` out.
    expect(net.waiting.map((w) => w.request.paramsOrData)).toEqual([params, params, params]);
  });

  test('the three loads run side by side and each lands in its own field', async () => {
    const { net, bloc } = setUp();
    const loads = [
      bloc.loadDailyData(new Date(2026, 11, 22)),
      bloc.loadListData(new Date(2026, 11, 22)),
      bloc.loadCalendarData(new Date(2026, 11, 1)),
    ];
    // Each load cancels its own tag before it sends, which is why three loads started together
    // don't stop one another.
    expect(net.calls.filter((c) => c.startsWith('cancel '))).toEqual([
      `cancel ${DAILY}`,
      `cancel ${LIST}`,
      `cancel ${CALENDAR}`,
    ]);
    // The answers come in another order than the requests, so each must find its field by its tag
    // and not by its turn.
    net.answer(LIST, listOk('W1'));
    net.answer(CALENDAR, calendarOk);
    net.answer(DAILY, dayOk);
    await Promise.all(loads);
    const s = bloc.state;
    expect([s.dailyState.state, s.listState.state, s.calendarState.state]).toEqual([
      HRCommonState.success,
      HRCommonState.success,
      HRCommonState.success,
    ]);
    expect(s.dateDataObject.punchIn.time).toBe('08:55');
    expect(s.listDataObject?.weekly[0].weekUnit).toBe('W1');
    expect(s.listMonth).toBe('2026-12');
    expect(s.calendarDataObject?.dayInfo('2026-12-01')).not.toBeNull();
  });

  test('a failed reload shows the failure and keeps the data and the month it belongs to', async () => {
    const { net, bloc } = setUp();
    const first = bloc.loadListData(new Date(2026, 11, 5));
    net.answer(LIST, listOk('W1'));
    await first;
    // This load asks for November (month 10) and fails. `listMonth` must stay `2026-12`, or
    // December's weeks would show under November's name.
    const second = bloc.loadListData(new Date(2026, 10, 5));
    net.answer(LIST, failure);
    await second;
    expect([bloc.state.listState.state, bloc.state.listState.message]).toEqual([
      HRCommonState.failed,
      'Server busy',
    ]);
    expect([bloc.state.listDataObject?.weekly[0].weekUnit, bloc.state.listMonth]).toEqual(['W1', '2026-12']);
  });

  test('a failure without a message still has a text', async () => {
    const { net, bloc } = setUp();
    const load = bloc.loadCalendarData(new Date(2026, 11, 1));
    net.answer(CALENDAR, { success: false });
    await load;
    expect(bloc.state.calendarState.message).toBe('unknown_error');
  });

  test('of two quick month changes only the second lands, and the first emits no failure', async () => {
    const { net, bloc, states } = setUp();
    const first = bloc.loadListData(new Date(2026, 10, 1));
    const second = bloc.loadListData(new Date(2026, 11, 1));
    net.answer(LIST, listOk('December'));
    await Promise.all([first, second]);
    // The first load is never answered, only replaced. Looking through every recorded state also
    // catches a failure that showed briefly before the success.
    expect(states.some((s) => s.listState.state === HRCommonState.failed)).toBe(false);
    expect([bloc.state.listState.state, bloc.state.listDataObject?.weekly[0].weekUnit]).toEqual([
      HRCommonState.success,
      'December',
    ]);
  });

  test.each([HRCommonState.refresh, HRCommonState.failed])(
    'a pull shows %s while it runs, keeping what showed',
    async (start) => {
      const { net, bloc } = setUp();
      const first = bloc.loadDailyData(new Date(2026, 11, 22));
      net.answer(DAILY, dayOk);
      await first;
      // Left unanswered on purpose: the status is read while the load runs, so `failed` here is
      // the start state passed in, not a result.
      void bloc.loadDailyData(new Date(2026, 11, 22), start);
      expect(bloc.state.dailyState.state).toBe(start);
      expect(bloc.state.dateDataObject.punchIn.time).toBe('08:55');
    },
  );

  test('a day answer that is no object fails and leaves a punch status in place', async () => {
    const { net, bloc } = setUp();
    const load = bloc.loadDailyData(new Date(2026, 11, 22));
    net.answer(DAILY, 'not json');
    await load;
    expect(bloc.state.dailyState.state).toBe(HRCommonState.failed);
    // `toBe` asks for the shared empty object itself, so readers of `dateDataObject` have a punch
    // status to read even after a failure.
    expect(bloc.state.dateDataObject).toBe(PunchStatus.empty);
  });

  test('a load cancelled from outside puts back the status from before it', async () => {
    const { net, bloc } = setUp();
    const first = bloc.loadCalendarData(new Date(2026, 11, 1));
    net.answer(CALENDAR, calendarOk);
    await first;
    const second = bloc.loadCalendarData(new Date(2026, 10, 1));
    // The cancel comes from the network, with no newer load to set the status. Without putting the
    // old one back, the calendar would stay on loading.
    net.cancelAllRequestByCommonTag('kTimeSheet_');
    await second;
    expect(bloc.state.calendarState.state).toBe(HRCommonState.success);
  });

  test('closing cancels every request of the prefix and emits nothing after', async () => {
    const { net, bloc, states } = setUp();
    const daily = bloc.loadDailyData(new Date(2026, 11, 22));
    const list = bloc.loadListData(new Date(2026, 11, 22));
    // Counted after both loads have started, so the states they emitted at the start are included
    // and a higher count later means something was emitted by or after the close.
    const count = states.length;
    await bloc.close();
    expect(net.waiting).toEqual([]);
    expect(net.calls).toContain('cancelPrefix kTimeSheet_');
    await Promise.all([daily, list]);
    // Gives a late emit the chance to happen before the count is compared.
    await settle();
    expect(states.length).toBe(count);
  });
});
