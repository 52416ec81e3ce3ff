/*
 * Drives VacationScheduleBloc over a network that holds requests until they are answered, which
 * lets a test stop between a save and the reload that follows it. `following` gives a bloc that
 * already shows three departments, and most save cases start from there. They answer the save
 * under its own tag, wait for the calendar request to appear with `reloadSent`, answer that too
 * and then read the department names. Refused, overlapping and unfollowed removals are covered, as
 * is closing the bloc while a save runs.
 */
import { HeldNetwork } from '@test-support/HeldNetwork';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { DepartmentItem } from '@app/services/model/user/DepartmentItem';
import { VacationScheduleBloc } from './VacationScheduleBloc';

const CALENDAR = VacationScheduleBloc.kRequestCalendarDataTag;
/**
 * Months count from 0 in `Date`, so these are 23 February and 5 April 2026, sent as '2026-02-23'
 * and '2026-04-05'.
 */
const start = new Date(2026, 1, 23);
const end = new Date(2026, 3, 5);

const dept = (id: string, name: string) => ({ id, name, group_no: id, belong_sub: true });
const schedule = (targets: object[], titles: string[] = []) => ({
  success: true,
  data: titles.map((title) => ({ title, start: '2026-03-02', end: '2026-03-03', raw: { status: '12' } })),
  dept: { cn: 1, no: 2, targets },
});

function setUp() {
  const net = new HeldNetwork();
  const bloc = new VacationScheduleBloc({ network: net });
  const statuses: HRCommonState[] = [];
  // Records the load status at each emission, so a test can compare the whole sequence and not
  // just the final state.
  bloc.subscribe((s) => statuses.push(s.scheduleStatus.state));
  return { net, bloc, statuses };
}

/** A holder showing the three followed departments. */
async function following() {
  const t = setUp();
  const load = t.bloc.loadCalendarData(start, end);
  t.net.answer(
    CALENDAR,
    schedule([dept('8', 'Platform'), dept('18', 'Contact Centre'), dept('21', 'Warehouse')]),
  );
  await load;
  // Emptied in place, because the subscriber keeps pushing to this same array; a new array would
  // miss the later statuses.
  t.statuses.length = 0;
  return t;
}

const names = (bloc: VacationScheduleBloc) =>
  (bloc.state.vcMyVacationSchedule?.targets ?? []).map((d) => d.name);
/**
 * The reload goes out some turns after the save's answer, so this polls until the calendar request
 * is waiting. Answering the calendar tag earlier would find no request.
 */
const reloadSent = (net: HeldNetwork) =>
  vi.waitFor(() => expect(net.waiting.map((w) => w.tag)).toContain(CALENDAR));
/**
 * Gives the department names a waiting save carries, in the order sent. The save must still be
 * unanswered, otherwise `find` gives nothing and the next line throws.
 */
const sentTargets = (net: HeldNetwork, tag: string) => {
  const open = net.waiting.find((w) => w.tag === tag)!;
  return (open.request.paramsOrData!['targets'] as Array<Record<string, unknown>>).map((d) => d['name']);
};

describe('VacationScheduleBloc', () => {
  test('a range loads the entries and the followed departments with their dates', async () => {
    const t = setUp();
    const load = t.bloc.loadCalendarData(start, end);
    expect(t.net.waiting[0].request.paramsOrData).toEqual({
      mode: 'dept',
      mode_view: 'calendar',
      start_range: '2026-02-23',
      end_range: '2026-04-05',
    });
    t.net.answer(CALENDAR, schedule([dept('18', 'Contact Centre')], ['Annual leave']));
    await load;
    expect(t.statuses).toEqual([HRCommonState.loading, HRCommonState.success]);
    expect(t.bloc.state.vcMyVacationSchedule?.data.map((d) => d.title)).toEqual(['Annual leave']);
    expect(names(t.bloc)).toEqual(['Contact Centre']);
  });

  // A failure leaves the loaded schedule in place, so all three names remain, while a success
  // without "dept" replaces it with one that has no departments.
  test.each([
    ['a failed answer', { success: false, message: 'No access' }, HRCommonState.failed],
    ['an answer without "dept"', { success: true, data: [] }, HRCommonState.success],
  ])('%s keeps or drops the departments as it should', async (_case, body, status) => {
    const t = await following();
    const load = t.bloc.loadCalendarData(start, end, HRCommonState.refresh);
    t.net.answer(CALENDAR, body);
    await load;
    expect(t.statuses).toEqual([HRCommonState.refresh, status]);
    expect(names(t.bloc)).toEqual(
      status === HRCommonState.failed ? ['Platform', 'Contact Centre', 'Warehouse'] : [],
    );
  });

  test('a successful save reloads the range in loading before it hands back the answer', async () => {
    const t = await following();
    // A marker value rather than null, since null is a real result of a save and would not show
    // whether the promise had settled.
    let answered: unknown = 'pending';
    const save = t.bloc.saveDeptRequest(start, end, 'VacationScheduleSave_one', [
      new DepartmentItem({ id: '18', name: 'Contact Centre' }),
    ]);
    void save.then((r) => (answered = r));
    t.net.answer('VacationScheduleSave_one', { success: true, message: 'Saved' });
    await reloadSent(t.net);
    // The server has accepted the save, but the caller gets its envelope after the reload ends, so
    // nothing may have arrived while the calendar request waits.
    expect(answered).toBe('pending');
    expect(t.statuses.at(-1)).toBe(HRCommonState.loading);
    t.net.answer(CALENDAR, schedule([dept('18', 'Contact Centre')]));
    expect((await save)?.message).toBe('Saved');
    expect(names(t.bloc)).toEqual(['Contact Centre']);
  });

  test('a refused save changes nothing and hands the envelope back', async () => {
    const t = await following();
    // A plain object is enough here, as the removal reads nothing but the `id` of the department
    // it is given.
    const save = t.bloc.deleteDeptRequest(
      start,
      end,
      'VacationScheduleSave_x',
      dept('8', 'Platform') as never,
    );
    t.net.answer('VacationScheduleSave_x', { success: false, message: 'Not allowed' });
    expect(await save).toMatchObject({ success: false, message: 'Not allowed' });
    // A refused save starts no reload, and the three departments stay as they were.
    expect(t.net.waiting).toEqual([]);
    expect(names(t.bloc)).toEqual(['Platform', 'Contact Centre', 'Warehouse']);
  });

  // Undefined targets keep the three from `following`: taking '18' out of 8, 18, 21 leaves
  // Platform and Warehouse. With '18' as the sole department, an empty list is still sent, not
  // skipped.
  test.each([
    ['the last department saves an empty set', [dept('18', 'Contact Centre')], '18', []],
    ['one of three saves the other two in order', undefined, '18', ['Platform', 'Warehouse']],
  ])('removing %s', async (_case, targets, id, sent) => {
    const t = await following();
    if (targets) {
      const load = t.bloc.loadCalendarData(start, end);
      t.net.answer(CALENDAR, schedule(targets));
      await load;
    }
    void t.bloc.deleteDeptRequest(start, end, 'VacationScheduleSave_r', new DepartmentItem({ id, name: '' }));
    expect(sentTargets(t.net, 'VacationScheduleSave_r')).toEqual(sent);
  });

  // Both cases end at the same check: the id is not found, either among the three loaded
  // departments or in the empty list used when no schedule has landed.
  test.each([
    ['a department that is not followed', true],
    ['any department of a schedule without departments', false],
  ])('removing %s sends nothing', async (_case, loaded) => {
    const t = loaded ? await following() : setUp();
    expect(
      await t.bloc.deleteDeptRequest(
        start,
        end,
        'VacationScheduleSave_n',
        new DepartmentItem({ id: '99', name: '' }),
      ),
    ).toBeNull();
    expect(t.net.waiting).toEqual([]);
  });

  test('a second removal while one runs is not sent, so the first one never comes back', async () => {
    const t = await following();
    const first = t.bloc.deleteDeptRequest(
      start,
      end,
      'VacationScheduleSave_1',
      new DepartmentItem({ id: '8', name: '' }),
    );
    // The guard is up as soon as the call returns its promise, so a second tap in the same turn is
    // already refused.
    expect(t.bloc.saving.busy).toBe(true);
    expect(
      await t.bloc.deleteDeptRequest(
        start,
        end,
        'VacationScheduleSave_2',
        new DepartmentItem({ id: '18', name: '' }),
      ),
    ).toBeNull();
    expect(t.net.waiting.map((w) => w.tag)).toEqual(['VacationScheduleSave_1']);
    t.net.answer('VacationScheduleSave_1', { success: true });
    // The reload fails: the saved set still stands for the next removal.
    await reloadSent(t.net);
    // The saved set was put in the state before this reload began, and a failed load keeps the
    // data it had. Platform is therefore already gone: 18, 21 remain, and removing 18 sends
    // Warehouse alone. Without that early update the next save would send Platform back.
    t.net.answer(CALENDAR, { success: false, message: 'request_time_out' });
    await first;
    // The reload runs inside the save's guard, so `busy` drops after the reload has ended too,
    // even when it failed.
    expect(t.bloc.saving.busy).toBe(false);
    void t.bloc.deleteDeptRequest(
      start,
      end,
      'VacationScheduleSave_3',
      new DepartmentItem({ id: '18', name: '' }),
    );
    expect(sentTargets(t.net, 'VacationScheduleSave_3')).toEqual(['Warehouse']);
  });

  test('closing the holder leaves a save running; its answer is dropped and nothing reloads', async () => {
    const t = await following();
    const save = t.bloc.deleteDeptRequest(
      start,
      end,
      'VacationScheduleSave_c',
      new DepartmentItem({ id: '8', name: '' }),
    );
    await t.bloc.close();
    // Closing cancels by the bloc's prefix, and the save's tag lies outside it, so the request is
    // still waiting.
    expect(t.net.waiting.map((w) => w.tag)).toEqual(['VacationScheduleSave_c']);
    t.net.answer('VacationScheduleSave_c', { success: true });
    // The server said yes, yet the caller gets null, as for a save that was not sent; null alone
    // therefore doesn't mean the set is unchanged on the server.
    expect(await save).toBeNull();
    expect(t.net.waiting).toEqual([]);
  });
});
