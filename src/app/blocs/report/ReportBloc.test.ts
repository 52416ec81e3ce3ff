/*
 * Drives ReportBloc against a network that holds each request until the test answers it by tag, so
 * the state can be read while a load is still under way. The tests follow the month, week and list
 * loads through success, failure, refresh, overtaking and closing. Two rules run through them:
 * loading another month drops the old figures at once, and a refresh keeps them even when it
 * fails. A load is started first, then answered, and only then awaited, since awaiting it before
 * the answer would hang.
 */
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { ReportBloc } from './ReportBloc';

// The preferences are set up once with in-memory stores and shared by the tests below, while setUp
// gives every test its own network and bloc.
beforeAll(async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'hr.example.com' }),
    secure: new MemorySecureStore(),
  });
});

const MONTH = ReportBloc.kRequestMonthlyTag;
const MONTH_LIST = ReportBloc.kRequestMonthListTag;
const WEEK = ReportBloc.kRequestWeekTag;
const LIST = ReportBloc.kRequestListTag;

/**
 * The argument is a marker: shownMonth reads it back from the first day, which tells whose answer
 * is on show.
 */
const monthOk = (key: string) => ({ success: true, data: { day: [{ key }], event: [], status: [] } });
const listOk = (date: string) => ({ success: true, data: { list: [{ date, events: [] }] } });
const weekOk = (unit: string) => ({ success: true, data: { status: [{ week_unit: unit }] } });
/**
 * The message is expected to reach the state unchanged.
 */
const failure = { success: false, message: 'request_time_out' };

/**
 * An empty id stands for the own report. Both s and shownMonth read bloc.state anew at each call,
 * so they can be used before and after an answer. shownMonth puts null where figures or day list
 * are absent, which makes "cleared" and "kept" directly comparable.
 */
function setUp(userId = '') {
  const net = new HeldNetwork();
  const bloc = new ReportBloc(userId, { network: net });
  const s = () => bloc.state;
  const shownMonth = () => [
    s().montlyState.state,
    s().montlyState.message,
    s().monthlyData?.data?.day[0]?.key ?? null,
    s().monthlyListData?.list[0]?.date ?? null,
  ];
  return { net, bloc, s, shownMonth };
}

/** A report with December loaded ("dec" figures, its day list). */
async function december() {
  // Months in Date count from 0, so 11 is December. The answers follow without an await between,
  // so the bloc has to send both requests before loadMonthlyData first yields.
  const t = setUp();
  const load = t.bloc.loadMonthlyData(new Date(2026, 11, 5));
  t.net.answer(MONTH, monthOk('dec'));
  t.net.answer(MONTH_LIST, listOk('2026-12-01'));
  await load;
  return t;
}

describe('ReportBloc', () => {
  test.each([
    ['the own report sends only the day', '', { day: '2026-12-05' }],
    ["another person's sends the id", 'employee', { day: '2026-12-05', user_id: 'employee' }],
  ])('%s', (_name, userId, params) => {
    const { net, bloc } = setUp(userId);
    // Nothing is answered here, so the promises are left alone and only the waiting requests are
    // read.
    void bloc.loadMonthlyData(new Date(2026, 11, 5));
    void bloc.loadWeeklyData(new Date(2026, 11, 5));
    const asked = Object.fromEntries(net.waiting.map((w) => [w.tag, w.request.paramsOrData]));
    expect(asked[MONTH]).toEqual(params);
    expect(asked[WEEK]).toEqual(params);
    expect(asked[MONTH_LIST]).toEqual(
      userId ? { user_id: userId, day: '2026-12-05' } : { day: '2026-12-05' },
    );
  });

  test('a month loads its statistic and its day list side by side', async () => {
    const t = await december();
    expect(t.shownMonth()).toEqual([HRCommonState.success, '', 'dec', '2026-12-01']);
  });

  // Each case starts from a loaded December and answers November in its own way. In the first the
  // day list succeeds yet must not appear, because the statistic failed; in the second the failed
  // day list leaves the state a success with no message.
  test.each<[string, (t: ReturnType<typeof setUp>) => void, unknown[]]>([
    [
      'a failed new month shows its failure with nothing of the month before',
      (t) => {
        t.net.answer(MONTH, failure);
        t.net.answer(MONTH_LIST, listOk('2026-11-01'));
      },
      [HRCommonState.failed, 'request_time_out', null, null],
    ],
    [
      'a new month whose day list fails shows its figures without the old days',
      (t) => {
        t.net.answer(MONTH, monthOk('nov'));
        t.net.answer(MONTH_LIST, failure);
      },
      [HRCommonState.success, '', 'nov', null],
    ],
  ])('%s', async (_name, answer, shown) => {
    const t = await december();
    const load = t.bloc.loadMonthlyData(new Date(2026, 10, 1));
    // Read before any answer: December's figures and days are already gone, so they can't be taken
    // for November's.
    expect(t.shownMonth()).toEqual([HRCommonState.loading, '', null, null]);
    answer(t);
    await load;
    expect(t.shownMonth()).toEqual(shown);
  });

  // A refresh takes no date and must ask again for the day last loaded, 5 December. Its own state,
  // refresh instead of loading, goes with figures that stay on screen.
  test('a refresh reloads both and keeps the figures through a failure, with its message', async () => {
    const t = await december();
    const refresh = t.bloc.refreshMonthlyDate();
    expect(t.net.waiting.map((w) => [w.tag, w.request.paramsOrData])).toEqual([
      [MONTH, { day: '2026-12-05' }],
      [MONTH_LIST, { day: '2026-12-05' }],
    ]);
    expect(t.shownMonth()).toEqual([HRCommonState.refresh, '', 'dec', '2026-12-01']);
    t.net.answer(MONTH, failure);
    t.net.answer(MONTH_LIST, failure);
    await refresh;
    expect(t.shownMonth()).toEqual([HRCommonState.failed, 'request_time_out', 'dec', '2026-12-01']);
  });

  test('a week: a new month takes the figures away, a refresh keeps them through a failure', async () => {
    const t = setUp();
    const first = t.bloc.loadWeeklyData(new Date(2026, 11, 5));
    t.net.answer(WEEK, weekOk('W1'));
    await first;
    const refresh = t.bloc.refreshWeeklyDate();
    t.net.answer(WEEK, failure);
    await refresh;
    expect([t.s().weeklyState.state, t.s().weeklyData?.data?.status[0].weekUnit]).toEqual([
      HRCommonState.failed,
      'W1',
    ]);
    // W1 has just survived a failed refresh; the same failure after a change to November leaves
    // null.
    const next = t.bloc.loadWeeklyData(new Date(2026, 10, 5));
    expect(t.net.waiting.at(-1)?.request.paramsOrData).toEqual({ day: '2026-11-05' });
    t.net.answer(WEEK, failure);
    await next;
    expect([t.s().weeklyState.state, t.s().weeklyData]).toEqual([HRCommonState.failed, null]);
  });

  test('of two quick months only the second lands', async () => {
    const t = setUp();
    const first = t.bloc.loadWeeklyData(new Date(2026, 10, 5));
    const second = t.bloc.loadWeeklyData(new Date(2026, 11, 5));
    t.net.answer(WEEK, weekOk('December'));
    // The WEEK tag is answered once for two loads, and both promises must settle after it, or the
    // test would hang.
    await Promise.all([first, second]);
    expect(t.s().weeklyData?.data?.status[0].weekUnit).toBe('December');
  });

  test('the list tab loads its own month on its own tag, with the month it belongs to', async () => {
    const t = setUp();
    const load = t.bloc.loadListData(new Date(2026, 9, 20));
    t.net.answer(LIST, { success: true, data: { weekly: [{ week_unit: 'W3' }] } });
    await load;
    // The month is kept as year and two-digit month, so 20 October (index 9) becomes '2026-10'.
    expect([t.s().listState.state, t.s().listMonth, t.s().listDataObject?.weekly[0].weekUnit]).toEqual([
      HRCommonState.success,
      '2026-10',
      'W3',
    ]);
  });

  test('closing cancels every request of the report and delivers nothing after', async () => {
    const t = setUp();
    const loads = [
      t.bloc.loadMonthlyData(new Date(2026, 11, 5)),
      t.bloc.loadWeeklyData(new Date(2026, 11, 5)),
      t.bloc.loadListData(new Date(2026, 11, 5)),
    ];
    // Subscribing after the loads have begun keeps the states set while starting them out of the
    // list.
    const seen: unknown[] = [];
    t.bloc.subscribe((s) => seen.push(s));
    await t.bloc.close();
    expect(t.net.waiting).toEqual([]);
    // The loads must settle although nothing was answered. Waiting for them before looking at the
    // list gives a late delivery the chance to show up.
    await Promise.all(loads);
    expect(seen).toEqual([]);
  });
});
