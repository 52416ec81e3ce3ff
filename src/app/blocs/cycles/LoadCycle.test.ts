/*
 * Checks how LoadCycle runs a load against a Bloc's state: which status shows while it runs, what
 * lands, and what a failure, throw, cancel or overlapping load leaves behind. HeldNetwork keeps
 * requests waiting until a test answers or cancels them, so a test starts a load, keeps its
 * promise, answers, and only then awaits; awaiting first would hang. The first group goes through
 * NoticeBloc's unread count, the later ones through a small NotesBloc whose cycles are built with
 * different settings. Subscribers record the delivered states, so the tests pin the sequence of
 * states as well as the final one.
 */
import { HeldNetwork } from '@test-support/HeldNetwork';
import { Bloc, BlocObserver, type BlocHost } from '@common/state/Bloc';
import { stateClass } from '@common/state/stateClass';
import { VorBaseRequest } from '@common/network/VorBaseRequest';
import { ParseTypeData } from '@common/utils/ParseTypeData';
import { ResultModel } from '@app/services/client/ResultModel';
import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { NoticeBloc } from './cycles.fixture';
import { Loadable } from './Loadable';
import { LoadCycle, type LoadSpec } from './LoadCycle';

/**
 * The body of a successful answer. Tests use a different count for each answer, so the number that
 * ends up in the state tells which answer landed.
 */
const unread = (count: number) => ({ success: true, data: { unread: count } });

/**
 * Subscribes before any load starts, so `seen` holds every later state. Subscribing does not
 * replay the current state, so the list starts empty.
 */
function setUp() {
  const net = new HeldNetwork();
  const bloc = new NoticeBloc({ network: net });
  /** Every delivered state, as [status, message, unread]. */
  const seen: Array<[HRCommonState, string, number]> = [];
  bloc.subscribe((s) => seen.push([s.unread.state, s.unread.message, s.unread.data]));
  // A function, not a value, so that each call reads the state as it is at that moment.
  const status = () => [bloc.state.unread.state, bloc.state.unread.message];
  return { net, bloc, seen, status };
}

type T = ReturnType<typeof setUp>;

/** A holder whose first load got `body`; what it delivered so far is forgotten. */
async function answered(body: unknown): Promise<T> {
  const t = setUp();
  // The load must be started before the answer is given, because the answer goes to a request
  // already waiting under the tag.
  const done = t.bloc.unread.load();
  t.net.answer(NoticeBloc.kTagUnread, body);
  await done;
  // Emptied in place: the subscriber pushes into this same array, so assigning a new one to
  // `t.seen` would cut it off from later states.
  t.seen.length = 0;
  return t;
}

/**
 * Starts from success with a count of 3, which is why 3 is the kept data in the expectations
 * below.
 */
const loaded = () => answered(unread(3));
const failed = () => answered({ success: false, message: 'request_time_out' });

/** Captures what the holders report to the observer while `body` runs. */
async function withReportedErrors(body: (errors: unknown[]) => Promise<void>): Promise<void> {
  const errors: unknown[] = [];
  BlocObserver.current = { onError: (_bloc, error) => errors.push(error) };
  try {
    await body(errors);
  } finally {
    // The observer is global, so it is cleared even when an expectation in `body` throws;
    // otherwise later tests would go on reporting into this list.
    BlocObserver.current = null;
  }
}

describe('a one-off load', () => {
  test('a load may show another state while it runs (a pull over a failure stays failed)', async () => {
    const t = await failed();
    const done = t.bloc.unread.run(HRCommonState.failed);
    // The state chosen for the run replaces the whole status: the earlier "request_time_out"
    // message is gone although the state is still failed.
    expect(t.status()).toEqual([HRCommonState.failed, '']);
    t.net.answer(NoticeBloc.kTagUnread, unread(4));
    await done;
    expect(t.seen.at(-1)).toEqual([HRCommonState.success, '', 4]);
  });

  // Both kinds of run follow the same path and differ only in the status shown at the start.
  test.each([
    ['a load', (t: T) => t.bloc.unread.load(), HRCommonState.loading],
    ['a refresh', (t: T) => t.bloc.unread.refresh(), HRCommonState.refresh],
  ])(
    '%s keeps the data while it runs, then lands the answer with success in one state',
    async (_n, run, start) => {
      const t = await loaded();
      const done = run(t);
      // Read before anything is awaited: a load counts as running as soon as the call returns.
      expect(t.bloc.unread.isLoading).toBe(true);
      t.net.answer(NoticeBloc.kTagUnread, unread(5));
      expect((await done)?.unread).toBe(5);
      // Exactly two deliveries. If the data and the success status were put in separately, a third
      // entry would appear, and the screen could briefly show the new count as still loading.
      expect(t.seen).toEqual([
        [start, '', 3],
        [HRCommonState.success, '', 5],
      ]);
      expect(t.bloc.unread.isLoading).toBe(false);
      // The older name of the status reads the same shape.
      expect(t.bloc.state.counting).toEqual(new HRCommonStateObject(HRCommonState.success));
    },
  );

  // The message comes from the answer when it has one. An empty or unreadable answer falls back to
  // "unknown_error", so a failed status has a text to show in each of these cases.
  test.each([
    ['with the server message', { success: false, message: 'No access' }, 'No access'],
    ['without a message', { success: false }, 'unknown_error'],
    ['for an answer that is no envelope', '<html>', 'unknown_error'],
    ['the client failure', { success: false, message: 'cannot_connect_server' }, 'cannot_connect_server'],
  ])('a failure shows failed %s, keeps the data and hands the answer back', async (_n, body, message) => {
    const t = await loaded();
    const done = t.bloc.unread.refresh();
    t.net.answer(NoticeBloc.kTagUnread, body);
    // A refused answer is still returned to the caller; null is kept for loads that were
    // cancelled, replaced or ended by a throw.
    expect((await done)?.header.success).toBe(false);
    expect(t.seen.at(-1)).toEqual([HRCommonState.failed, message, 3]);
    expect(t.bloc.unread.isLoading).toBe(false);
  });

  test('a second load cancels the first; the cancelled one puts nothing back', async () => {
    const t = await loaded();
    const first = t.bloc.unread.load();
    const second = t.bloc.unread.refresh();
    // The cancel has to come before the send. Both loads use one tag, so a cancel after the send
    // would hit the new request too.
    expect(t.net.calls.slice(-2)).toEqual([
      `cancel ${NoticeBloc.kTagUnread}`,
      `send ${NoticeBloc.kTagUnread}`,
    ]);
    expect(await first).toBeNull();
    // The first load has already settled here, and its end must not mark the newer one as
    // finished.
    expect(t.bloc.unread.isLoading).toBe(true);
    t.net.answer(NoticeBloc.kTagUnread, unread(8));
    await second;
    // A cancelled load normally puts back the status from before it. Here that would show as a
    // success entry between loading and refresh, so its absence proves that a replaced load
    // restores nothing.
    expect(t.seen).toEqual([
      [HRCommonState.loading, '', 3],
      [HRCommonState.refresh, '', 3],
      [HRCommonState.success, '', 8],
    ]);
    expect(t.bloc.unread.isLoading).toBe(false);
  });

  // The older request is sent outside the held network, so the cancel of the newer load does
  // not reach it and it answers anyway, before or after the newer one.
  test.each([
    ['before', (older: () => void, newer: () => void) => [older(), newer()]],
    ['after', (older: () => void, newer: () => void) => [newer(), older()]],
  ])('only the latest answer lands, also when a replaced one answers %s it', async (_n, answerInOrder) => {
    const t = await loaded();
    let answerOlder = () => {};
    // Only the first send is replaced, so the older request never waits in the held network and
    // the newer one takes the usual way. The promise resolves when the test calls `answerOlder`.
    vi.spyOn(t.net, 'requestWithObject').mockImplementationOnce(
      (request, creator) =>
        new Promise((resolve) => {
          answerOlder = () => {
            // Does by hand what the network does with an answer: create the response through the
            // load's own creator, then parse the body into it.
            const res = creator();
            res._fromJsonParser(request, unread(1));
            resolve(res);
          };
        }),
    );
    const older = t.bloc.unread.load();
    const newer = t.bloc.unread.load();
    answerInOrder(answerOlder, () => t.net.answer(NoticeBloc.kTagUnread, unread(2)));
    expect(await older).toBeNull();
    await newer;
    // Two loads start but only one loading entry is expected, because the second start shows the
    // status already there. The older count of 1 appears nowhere, whichever answer comes first.
    expect(t.seen).toEqual([
      [HRCommonState.loading, '', 3],
      [HRCommonState.success, '', 2],
    ]);
  });

  // Each row gives the starting holder, how many loads to start and the status expected after the
  // cancel. In the last row the second load begins while the first shows loading, yet the cancel
  // must bring back the failure from before both; restoring loading would leave the list spinning
  // with nothing in flight.
  test.each([
    ['the first load', setUp, 1, [HRCommonState.init, '']],
    ['a retry after a failure', failed, 1, [HRCommonState.failed, 'request_time_out']],
    ['a refresh of loaded data', loaded, 1, [HRCommonState.success, '']],
    ['a load that replaced another', failed, 2, [HRCommonState.failed, 'request_time_out']],
  ])(
    '%s cancelled from outside (sign-out) puts back the status before it, and is over',
    async (_n, given, loads, status) => {
      const t = await given();
      // The loads start one after another without waiting, so with two of them the second replaces
      // the first while it is still in flight.
      const done = Array.from({ length: loads }, () => t.bloc.unread.load());
      t.net.cancelAllRequestByCommonTag('NoticeBloc_');
      expect(await Promise.all(done)).toEqual(done.map(() => null));
      expect(t.status()).toEqual(status);
      expect(t.bloc.unread.isLoading).toBe(false);
    },
  );

  test('closing the holder cancels the load and delivers nothing more', async () => {
    const t = await loaded();
    const done = t.bloc.unread.load();
    await t.bloc.close();
    await done;
    expect(t.net.calls).toContain('cancelPrefix NoticeBloc_');
    // Closing also cancels the request, but the status from before is not delivered, since a
    // closed holder must not emit.
    expect(t.seen).toEqual([[HRCommonState.loading, '', 3]]);
    expect(t.bloc.unread.isLoading).toBe(false);
  });

  // The promise resolves with null instead of rejecting, so callers need no catch. The state gets
  // the general message, while the original error goes only to the observer.
  test('a throw ends failed with a message, keeps the data, reports the error and frees the load', () =>
    withReportedErrors(async (errors) => {
      const t = await loaded();
      vi.spyOn(t.net, 'requestWithObject').mockRejectedValueOnce(new Error('native'));
      expect(await t.bloc.unread.refresh()).toBeNull();
      expect(t.seen.at(-1)).toEqual([HRCommonState.failed, 'unknown_error', 3]);
      expect(errors).toEqual([new Error('native')]);
      expect(t.bloc.unread.isLoading).toBe(false);
    }));

  test('a throw of a replaced load is reported but leaves the newer load running', () =>
    withReportedErrors(async (errors) => {
      const t = await loaded();
      vi.spyOn(t.net, 'requestWithObject').mockRejectedValueOnce(new Error('native'));
      // This send takes the one-time rejection; the next goes to the held network and waits. The
      // newer load has already started when the rejection is handled.
      const older = t.bloc.unread.load();
      const newer = t.bloc.unread.load();
      await older;
      // A failure of the older load would otherwise overwrite the newer load's status, so it may
      // only be reported.
      expect([t.status(), t.bloc.unread.isLoading, errors]).toEqual([
        [HRCommonState.loading, ''],
        true,
        [new Error('native')],
      ]);
      t.net.answer(NoticeBloc.kTagUnread, unread(4));
      await newer;
      expect(t.seen.at(-1)).toEqual([HRCommonState.success, '', 4]);
    }));

  // Cancelling works by tag, and the submit has a tag of its own, so starting a load leaves it in
  // flight.
  test('a load does not cancel a running submit', async () => {
    const t = setUp();
    const read = t.bloc.markRead(1);
    // Left unanswered on purpose; `void` marks the promise as not awaited.
    void t.bloc.unread.load();
    expect(t.net.calls).not.toContain(`cancel ${NoticeBloc.kTagRead}`);
    t.net.answer(NoticeBloc.kTagRead, { success: true });
    expect((await read).kind).toBe('done');
  });

  test('a retry runs the last load again as it ran: a failed refresh keeps the data on screen', async () => {
    const t = await loaded();
    const refresh = t.bloc.unread.refresh();
    t.net.answer(NoticeBloc.kTagUnread, { success: false, message: 'request_time_out' });
    await refresh;
    t.seen.length = 0;
    const retry = t.bloc.unread.retry();
    t.net.answer(NoticeBloc.kTagUnread, unread(6));
    await retry;
    // The retry starts with refresh, not loading: the cycle remembers how the last load was
    // started as well as what it asked for.
    expect(t.seen).toEqual([
      [HRCommonState.refresh, '', 3],
      [HRCommonState.success, '', 6],
    ]);
  });
});

// --- The modes, on a small holder of notes: a day's note and a chosen day's. ---

class NoteReq extends VorBaseRequest {
  /**
   * The day stays readable on the request so that `asked` can tell waiting requests apart.
   */
  constructor(readonly day: string) {
    super();
  }
  get url(): string {
    return `https://hr.example.com/nhr/api/notes/${this.day}`;
  }
}

class NoteRes extends SimpleResponse {
  note = '';
  override fromJson(json: unknown): void {
    // The base class parses the envelope first, because the note is then read from its data map.
    // That map can be missing, as in a refusal without data.
    super.fromJson(json);
    this.note = ParseTypeData.ensureString(this.dataMap?.['note']);
  }
}

const note = (text: string) => ({ success: true, data: { note: text } });

/**
 * Two separate loadable fields let a test show that a load changes only its own, and `landed`
 * shows which answers were merged even after a later one has overwritten the field.
 */
class NotesState extends stateClass(() => ({
  today: new Loadable(''),
  chosen: new Loadable(''),
  /** Every note that landed, in the order it did. */
  landed: [] as readonly string[],
})) {}

class NotesBloc extends Bloc<never, NotesState> {
  constructor(network: HeldNetwork) {
    super(new NotesState(), { requests: { network, tagPrefix: 'NotesBloc_' } });
  }
  /**
   * Hands out the holder's host so that tests can build cycles outside the class, each with its
   * own settings.
   */
  get cycleHost(): BlocHost<NotesState> {
    return this.host;
  }
}

/**
 * These names are keys of NotesState, so `noteSpec` can use one both to read the field and to
 * write it back.
 */
type Field = 'today' | 'chosen';

/** A one-request load of a day's note into `field`, with the cycle's other settings replaced. */
function noteSpec(
  field: Field,
  given: Partial<LoadSpec<NotesState, NoteRes, string>> = {},
): LoadSpec<NotesState, NoteRes, string> {
  // `given` is spread last, so it wins over the defaults. A key passed as undefined also replaces
  // its default, which is how the silent load removes `status` and `put`.
  return {
    tag: 'NotesBloc_note',
    status: (s) => s[field].status,
    put: (s, status) => s.copyWith({ [field]: s[field].withStatus(status) }),
    request: (day) => new NoteReq(day),
    response: () => new NoteRes(),
    // Sets only the data and the log. `withData` leaves the status as it was, so success comes
    // from the cycle and not from the merge.
    merge: (s, res) => s.copyWith({ [field]: s[field].withData(res.note), landed: [...s.landed, res.note] }),
    ...given,
  };
}

function notes() {
  const net = new HeldNetwork();
  const bloc = new NotesBloc(net);
  // Each call makes an independent cycle on the same holder, so two of them share state and
  // network but not their running loads.
  const cycle = (field: Field, given?: Partial<LoadSpec<NotesState, NoteRes, string>>) =>
    new LoadCycle(bloc.cycleHost, noteSpec(field, given));
  const statuses: HRCommonState[] = [];
  // Records only the status of `today`, once for each delivered state.
  bloc.subscribe((s) => statuses.push(s.today.state));
  /** The days asked for, oldest waiting first. */
  const asked = () => net.waiting.map((w) => (w.request as NoteReq).day);
  return { net, bloc, cycle, statuses, asked };
}

describe('the modes of a load', () => {
  test('the parameters of a load reach its request and its merge', async () => {
    const t = notes();
    const today = t.cycle('today', {
      // The day given to `load` comes back as the third argument, so a merge can use it without
      // keeping it in the state.
      merge: (s, res, day) => s.copyWith({ today: s.today.withData(`${day}: ${res.note}`) }),
    });
    const done = today.load('2026-12-01');
    expect(t.asked()).toEqual(['2026-12-01']);
    t.net.answer('NotesBloc_note', note('late shift'));
    await done;
    expect(t.bloc.state.today.data).toBe('2026-12-01: late shift');
  });

  test('two loads sharing a tag, in mode "keep", cancel nothing and each lands in its own field', async () => {
    const t = notes();
    const today = t.cycle('today', { mode: { inFlight: 'keep' } });
    const chosen = t.cycle('chosen', { mode: { inFlight: 'keep' } });
    const a = today.load('2026-12-01');
    const b = chosen.load('2026-11-30');
    // With the default mode the second send would be preceded by a cancel of the shared tag, which
    // would end the other cycle's request.
    expect(t.net.calls).toEqual(['send NotesBloc_note', 'send NotesBloc_note']);
    // An answer goes to the oldest request waiting under the tag, so this one reaches `a` and the
    // next reaches `b`.
    t.net.answer('NotesBloc_note', note('today'));
    t.net.answer('NotesBloc_note', note('yesterday'));
    await Promise.all([a, b]);
    expect([t.bloc.state.today.data, t.bloc.state.chosen.data]).toEqual(['today', 'yesterday']);
    expect([t.bloc.state.today.state, t.bloc.state.chosen.state]).toEqual([
      HRCommonState.success,
      HRCommonState.success,
    ]);
  });

  test('a re-send in mode "keep" leaves the first in flight, and still only the latest answer lands', async () => {
    const t = notes();
    const today = t.cycle('today', { mode: { inFlight: 'keep' } });
    const older = today.load('1');
    const newer = today.load('2');
    expect(t.asked()).toEqual(['1', '2']);
    t.net.answer('NotesBloc_note', note('old'));
    t.net.answer('NotesBloc_note', note('new'));
    // Keeping a request in flight does not let its answer in: the older load gets null and "old"
    // is never merged.
    expect([await older, (await newer)?.note]).toEqual([null, 'new']);
    expect(t.bloc.state.landed).toEqual(['new']);
  });

  test('in mode "every" each answer lands in the order it comes, and the load runs until the last', async () => {
    const t = notes();
    const today = t.cycle('today', { mode: { inFlight: 'keep', lands: 'every' } });
    const first = today.load('1');
    const second = today.load('2');
    t.net.answer('NotesBloc_note', note('one'));
    await first;
    // One of the two loads is still out, so the cycle counts as running although an answer has
    // already landed.
    expect(today.isLoading).toBe(true);
    t.net.answer('NotesBloc_note', note('two'));
    await second;
    expect([t.bloc.state.landed, today.isLoading]).toEqual([['one', 'two'], false]);
  });

  test('in mode "every" a cancelled load leaves the status to one still running', async () => {
    const t = notes();
    const today = t.cycle('today', { mode: { inFlight: 'keep', lands: 'every' } });
    const first = today.load('1');
    const second = today.load('2');
    // The first comes back cancelled (a null body), the second lands.
    t.net.answer('NotesBloc_note', null);
    await first;
    // Restoring the earlier status here would show init while the second load is still running.
    expect(t.bloc.state.today.state).toBe(HRCommonState.loading);
    t.net.answer('NotesBloc_note', note('two'));
    await second;
    expect(t.bloc.state.today.state).toBe(HRCommonState.success);
  });

  test.each([
    ['"restore" (the default) puts back the status from before', 'restore' as const, HRCommonState.init],
    ['"stay" leaves loading', 'stay' as const, HRCommonState.loading],
  ])('a cancelled load in mode %s', async (_n, cancelled, after) => {
    const t = notes();
    const today = t.cycle('today', { mode: { cancelled } });
    const done = today.load('1');
    t.net.cancelAllRequestByCommonTag('NotesBloc_');
    expect(await done).toBeNull();
    // The status before the load was init, so "restore" ends there, while "stay" keeps loading on
    // screen.
    expect(t.bloc.state.today.state).toBe(after);
    // The load is over in both modes. With "stay" the shown status and `isLoading` therefore
    // disagree, and the status alone does not tell whether a request is in flight.
    expect(today.isLoading).toBe(false);
  });

  test('an untagged load: no prefix cancel or close reaches it, and its late answer is dropped', async () => {
    const t = notes();
    const today = t.cycle('today', { tag: null });
    const done = today.load('1');
    t.net.cancelAllRequestByCommonTag('NotesBloc_');
    await t.bloc.close();
    // Neither the prefix cancel nor the close removed the request, so dropping its answer is left
    // to the cycle.
    expect(t.net.waiting).toHaveLength(1);
    t.net.answer('', note('late'));
    expect(await done).toBeNull();
    expect(t.bloc.state.today.data).toBe('');
  });

  test('a silent load (no status) shows nothing while it runs, and its failure changes nothing', async () => {
    const t = notes();
    // Both are taken out together: one reads the status and the other writes it, so without them
    // the cycle has no status to show.
    const today = t.cycle('today', { status: undefined, put: undefined });
    const seen: NotesState[] = [];
    t.bloc.subscribe((s) => seen.push(s));
    const failedLoad = today.load('1');
    expect(seen).toEqual([]);
    t.net.answer('NotesBloc_note', { success: false, message: 'No access' });
    // With nothing shown in the state, the returned answer is the caller's only sign of the
    // failure.
    expect((await failedLoad)?.header.message).toBe('No access');
    expect(seen).toEqual([]);
    const done = today.load('2');
    t.net.answer('NotesBloc_note', note('quiet'));
    await done;
    // A single delivery carries the data, and the status is still init because a silent load does
    // not mark success either.
    expect(seen.map((s) => [s.today.state, s.today.data])).toEqual([[HRCommonState.init, 'quiet']]);
  });

  test('an outcome of its own: an answer taken as it comes, or a status of its own', async () => {
    const t = notes();
    // Replaces the usual check of the envelope's success flag: the status returned here decides
    // whether the answer lands and what is shown.
    const today = t.cycle('today', {
      // A refused day still carries a note to show; an old app version stops on the update notice.
      outcome: (res) =>
        res.header.code === 'update'
          ? new HRCommonStateObject(HRCommonState.requiredVersion, res.header.message)
          : new HRCommonStateObject(HRCommonState.success),
    });
    const refused = today.load('1');
    t.net.answer('NotesBloc_note', { success: false, data: { note: 'empty day' } });
    await refused;
    // The envelope said failure, but the outcome said success, so the note is merged as from any
    // good answer.
    expect([t.bloc.state.today.state, t.bloc.state.today.data]).toEqual([HRCommonState.success, 'empty day']);
    const update = today.load('2');
    t.net.answer('NotesBloc_note', { success: false, code: 'update', message: 'Update the app' });
    await update;
    expect(t.bloc.state.today.status).toEqual(
      new HRCommonStateObject(HRCommonState.requiredVersion, 'Update the app'),
    );
  });

  test('a failure that still changes the state keeps its failed status and message', async () => {
    const t = notes();
    const today = t.cycle('today', {
      // Works on the state beside the failed status and does not replace it, so it need not set a
      // status itself.
      failure: (s, res) => s.copyWith({ landed: [...s.landed, `refused: ${res.header.message}`] }),
    });
    const done = today.load('1');
    t.net.answer('NotesBloc_note', { success: false });
    await done;
    // The fallback text goes only into the status. The hook sees the answer's own message, which
    // is empty here, so the log entry ends after the colon.
    expect([t.bloc.state.today.status, t.bloc.state.landed]).toEqual([
      expect.objectContaining({ state: HRCommonState.failed, message: 'unknown_error' }),
      ['refused: '],
    ]);
  });
});

/** What a load of two requests side by side makes of their answers. */
class Pair {
  constructor(
    readonly today: NoteRes,
    readonly chosen: NoteRes,
  ) {}
  /**
   * Lets the cycle judge two answers as one. The order is that of the array, not of arrival: if
   * both fail, the message of `today` is shown.
   */
  get header(): ResultModel {
    const failed = [this.today, this.chosen].find((r) => !r.header.success);
    return failed ? failed.header : new ResultModel(true, '', '');
  }
}

describe('a load of several requests', () => {
  function pairs(cancelled: 'restore' | 'stay' = 'restore') {
    const t = notes();
    const both = new LoadCycle(t.bloc.cycleHost, {
      tag: 'NotesBloc_today',
      status: (s) => s.today.status,
      put: (s, status) => s.copyWith({ today: s.today.withStatus(status) }),
      // Takes the place of `request` and `response`. `send` uses the cycle's tag unless given a
      // third argument; the second tag lets each request be answered or cancelled by itself.
      fetch: async (send, day: string) => {
        const [today, chosen] = await Promise.all([
          send(new NoteReq(day), () => new NoteRes()),
          send(new NoteReq(`${day}-1`), () => new NoteRes(), 'NotesBloc_chosen'),
        ]);
        // `send` gives null for a cancelled request. Returning null for the pair makes the whole
        // load count as cancelled, so half a pair is never merged.
        return today && chosen ? new Pair(today, chosen) : null;
      },
      merge: (s, pair) =>
        s.copyWith({
          today: s.today.withData(pair.today.note),
          chosen: s.chosen.withData(pair.chosen.note),
        }),
      mode: { cancelled },
    });
    return { ...t, both };
  }

  test('both answers land together; the first failure of the two is the message', async () => {
    const t = pairs();
    const ok = t.both.load('5');
    expect(t.asked()).toEqual(['5', '5-1']);
    // Answered in reverse order: nothing lands until both are in, and `statuses` then holds one
    // loading and one success.
    t.net.answer('NotesBloc_chosen', note('b'));
    t.net.answer('NotesBloc_today', note('a'));
    await ok;
    expect([t.bloc.state.today.data, t.bloc.state.chosen.data, t.statuses]).toEqual([
      'a',
      'b',
      [HRCommonState.loading, HRCommonState.success],
    ]);
    const refused = t.both.refresh('6');
    t.net.answer('NotesBloc_today', note('c'));
    t.net.answer('NotesBloc_chosen', { success: false, message: 'Closed day' });
    await refused;
    // The request for `today` succeeded with "c", but its partner failed, so the note stays "a"
    // from the load before.
    expect([t.bloc.state.today.status.message, t.bloc.state.today.data]).toEqual(['Closed day', 'a']);
  });

  test('one cancelled answer cancels the load; in mode "stay" the status stays loading', async () => {
    const t = pairs('stay');
    const done = t.both.load('5');
    t.net.answer('NotesBloc_today', note('a'));
    // Only the second request is cancelled, after the first was already answered; that is enough
    // to drop the note "a".
    t.net.cancelRequest('NotesBloc_chosen');
    expect(await done).toBeNull();
    expect([t.bloc.state.today.state, t.bloc.state.today.data]).toEqual([HRCommonState.loading, '']);
  });

  test('a load overtaken between two steps sends nothing more', async () => {
    const t = notes();
    const chain = new LoadCycle(t.bloc.cycleHost, {
      tag: 'NotesBloc_chain',
      fetch: async (send, day: string) => {
        const first = await send(new NoteReq(`${day}-check`), () => new NoteRes());
        // The second request depends on the first answer. A null from a cancelled first step ends
        // the chain here.
        return first && send(new NoteReq(day), () => new NoteRes());
      },
      merge: (s, res) => s.copyWith({ landed: [...s.landed, res.note] }),
      mode: { inFlight: 'keep' },
    });
    const older = chain.load('1');
    const newer = chain.load('2');
    t.net.answer('NotesBloc_chain', note('checked 1'));
    await older;
    // The check for "1" was answered after "2" had started, so no request for day "1" follows;
    // only the newer chain's check is waiting.
    expect(t.asked()).toEqual(['2-check']);
    t.net.answer('NotesBloc_chain', note('checked 2'));
    // The second step is sent a few promise turns after the first answer. Awaiting `newer` instead
    // would hang, because it settles only once this second request is answered.
    await vi.waitFor(() => expect(t.asked()).toEqual(['2']));
    t.net.answer('NotesBloc_chain', note('two'));
    await newer;
    expect(t.bloc.state.landed).toEqual(['two']);
  });
});
