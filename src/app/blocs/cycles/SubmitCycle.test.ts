/*
 * Drives SubmitCycle through a notice holder, and through a small status holder further down, over
 * a network whose requests stay open until the test answers or cancels them. A test starts a run
 * without awaiting it, looks at the guard, the status or the sent requests while it is held, then
 * ends it and checks the result, the emitted statuses and what follows. BusyPaint.clock and
 * BlocObserver.current are shared by all tests, so whoever sets one puts it back to null. Tests
 * about the busy frame install their own clock before the run starts, and paint frames by hand.
 */
import { HeldNetwork } from '@test-support/HeldNetwork';
import { Bloc, BlocObserver, type BlocHost } from '@common/state/Bloc';
import { BusyPaint } from '@common/utils/BusyPaint';
import { ResultModel } from '@app/services/client/ResultModel';
import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { NoticeBloc, ReadNoticeReq, kConfirmUnreadCode } from './cycles.fixture';
import { SubmitCycle, type SubmitAnswer, type SubmitResult, type SubmitSpec } from './SubmitCycle';

/**
 * Subscribes before any run, so statuses starts with the first change a run makes; the state from
 * before is not in it. Each call builds its own network and holder, so held requests and logged
 * calls do not leak between tests.
 */
function setUp() {
  const net = new HeldNetwork();
  const bloc = new NoticeBloc({ network: net });
  const statuses: Array<[HRCommonState, string]> = [];
  bloc.subscribe((s) => {
    const last = statuses.at(-1);
    const now: [HRCommonState, string] = [s.reading.state, s.reading.message];
    // Records a status only when its state or message differs from the last one. An emission that
    // changes other parts of the holder's state, such as a list load, adds nothing, so the
    // expected arrays list just the steps of the submit.
    if (!last || last[0] !== now[0] || last[1] !== now[1]) statuses.push(now);
  });
  // Counts log entries equal to the whole text, so cancels and requests under other tags do not
  // count.
  const sends = (tag = NoticeBloc.kTagRead) => net.calls.filter((c) => c === `send ${tag}`).length;
  return { net, bloc, statuses, sends };
}

type T = ReturnType<typeof setUp>;

/** The kind of a result, with its message when it failed. */
const told = (r: SubmitResult<SubmitAnswer>) => (r.kind === 'failed' ? [r.kind, r.message] : [r.kind]);

describe('a submit', () => {
  test('success only when the server confirmed: processing, then success with the merge in one state', async () => {
    const t = setUp();
    const seen: Array<[HRCommonState, number[]]> = [];
    // Unlike statuses, this keeps every emission, with a copy of the ids at that moment. If the
    // merge and the success status were put separately, a third entry would show up and the
    // comparison below would fail.
    t.bloc.subscribe((s) => seen.push([s.reading.state, [...s.readIds]]));
    const done = t.bloc.markRead(7);
    // The answer can be given right after the call because the run reaches the network before its
    // first await.
    t.net.answer(NoticeBloc.kTagRead, { success: true, message: 'Read' });
    const result = await done;
    // The kind check narrows the union; with another kind the expression is false and the
    // comparison fails.
    expect(result.kind === 'done' && result.res.header.message).toBe('Read');
    expect(seen).toEqual([
      [HRCommonState.processing, []],
      [HRCommonState.success, [7]],
    ]);
    expect(t.bloc.state.reading.message).toBe('Read');
  });

  test('taps while one runs are ignored, also two in one task: one request, and the next tap after it is sent', async () => {
    const t = setUp();
    const first = t.bloc.markRead(1);
    const second = t.bloc.markRead(1);
    // The ignored call resolves while the first request is still held, so awaiting it here cannot
    // hang.
    expect((await second).kind).toBe('ignored');
    expect(t.sends()).toBe(1);
    t.net.answer(NoticeBloc.kTagRead, { success: true });
    await first;
    // Left unanswered on purpose: the count is read in the same task, which shows that the request
    // goes out without waiting.
    void t.bloc.markRead(2);
    expect(t.sends()).toBe(2);
  });

  // Each row gives a name, how the held request ends, the statuses expected in order, and the
  // result as told() prints it. Failures without a usable message end in "unknown_error" both in
  // the status and in the result, as both take it from failedStatus. The cancelled row gets a null
  // answer instead, so the run puts back the status it read before processing.
  const endings: Array<[string, (t: T) => void, Array<[HRCommonState, string]>, unknown[]]> = [
    [
      'refused by the server',
      (t) => t.net.answer(NoticeBloc.kTagRead, { success: false, message: 'Closed period' }),
      [
        [HRCommonState.processing, ''],
        [HRCommonState.failed, 'Closed period'],
      ],
      ['failed', 'Closed period'],
    ],
    [
      'refused without a message',
      (t) => t.net.answer(NoticeBloc.kTagRead, { success: false }),
      [
        [HRCommonState.processing, ''],
        [HRCommonState.failed, 'unknown_error'],
      ],
      ['failed', 'unknown_error'],
    ],
    [
      'an answer that is no envelope',
      (t) => t.net.answer(NoticeBloc.kTagRead, '<html>'),
      [
        [HRCommonState.processing, ''],
        [HRCommonState.failed, 'unknown_error'],
      ],
      ['failed', 'unknown_error'],
    ],
    [
      'cancelled from outside (sign-out)',
      (t) => t.net.cancelRequest(NoticeBloc.kTagRead),
      [
        [HRCommonState.processing, ''],
        [HRCommonState.init, ''],
      ],
      ['dropped'],
    ],
  ];
  test.each(endings)('%s: no success, not busy afterwards', async (_name, end, statuses, result) => {
    const t = setUp();
    const done = t.bloc.markRead(3);
    // Checked before the request ends: the guard is already up when markRead returns.
    expect(t.bloc.reader.busy).toBe(true);
    end(t);
    expect(told(await done)).toEqual(result);
    expect(t.statuses).toEqual(statuses);
    expect(t.bloc.state.readIds).toEqual([]);
    expect(t.bloc.reader.busy).toBe(false);
  });

  test('a throw ends failed with a message, reports the error and frees the submit', async () => {
    const errors: unknown[] = [];
    // The observer is static. It collects what the run hands to reportError, and the finally block
    // takes it away even when an expectation fails; otherwise errors of later tests would land in
    // this array.
    BlocObserver.current = { onError: (_bloc, error) => errors.push(error) };
    try {
      const t = setUp();
      // Only the first call rejects, and it does so without reaching the held network. The
      // rejection surfaces inside fetch, so the run goes through its catch branch: failed status,
      // report, and a failed result with res null.
      const spy = vi.spyOn(t.net, 'requestWithObject').mockRejectedValueOnce(new Error('native'));
      expect(told(await t.bloc.markRead(3))).toEqual(['failed', 'unknown_error']);
      spy.mockRestore();
      expect(t.statuses.at(-1)).toEqual([HRCommonState.failed, 'unknown_error']);
      expect(errors).toEqual([new Error('native')]);
      expect(t.bloc.reader.busy).toBe(false);
    } finally {
      BlocObserver.current = null;
    }
  });

  test.each([
    ['a first load', (b: NoticeBloc) => b.list.load()],
    ['a refresh', (b: NoticeBloc) => b.list.refresh()],
  ])('%s does not cancel a running submit', async (_name, load) => {
    const t = setUp();
    const done = t.bloc.markRead(4);
    // The load is started while the submit is held and is never answered; what counts is whether
    // starting it cancels the submit's tag.
    void load(t.bloc);
    expect(t.net.calls).not.toContain(`cancel ${NoticeBloc.kTagRead}`);
    t.net.answer(NoticeBloc.kTagRead, { success: true });
    expect((await done).kind).toBe('done');
    expect(t.bloc.state.readIds).toEqual([4]);
  });

  test('closing the holder cancels the submit; nothing is delivered after', async () => {
    const t = setUp();
    const done = t.bloc.markRead(5);
    await t.bloc.close();
    expect((await done).kind).toBe('dropped');
    // The cancelled run still tries to put its earlier status back, but emitIfOpen delivers
    // nothing from a closed holder, so processing stays the last status seen.
    expect(t.statuses).toEqual([[HRCommonState.processing, '']]);
    expect(t.bloc.reader.busy).toBe(false);
  });
});

/** Frames the test paints: `paint()` ends the frame every waiting run was shown in. */
function paintedByHand() {
  let frames: Array<() => void> = [];
  // The clock receives the callback to run at the paint and returns a function that withdraws it.
  // Callbacks are kept until paint() is called, so a test decides whether an answer comes before
  // or after the frame.
  BusyPaint.clock = (then) => {
    frames.push(then);
    return () => {
      frames = frames.filter((f) => f !== then);
    };
  };
  return {
    paint: () => {
      const now = frames;
      // The queue is emptied before the callbacks run, so one that asks for a frame while being
      // painted waits for the next paint() instead of being lost or run in this one.
      frames = [];
      for (const frame of now) frame();
    },
    waiting: () => frames.length,
  };
}

describe('the busy state is painted before the outcome', () => {
  function framesSetUp() {
    const frames = paintedByHand();
    const t = setUp();
    // Does nothing until willThrow() replaces it. The Promise executor runs at once, so the real
    // reject function is in place when willThrow() returns.
    let fail: (error: Error) => void = () => undefined;
    return {
      ...t,
      ...frames,
      /** The next send throws once `fail()` is called. */
      willThrow: () => {
        BlocObserver.current = { onError: () => undefined };
        return vi
          .spyOn(t.net, 'requestWithObject')
          .mockReturnValueOnce(new Promise<never>((_, reject) => (fail = reject)));
      },
      // Reads the outer variable at the time of the call; passing the variable itself here would
      // freeze the function that does nothing.
      fail: () => fail(new Error('native')),
    };
  }
  afterEach(() => {
    BusyPaint.clock = null;
    BlocObserver.current = null;
  });

  /** Every task the answer's handling needs has run. */
  const settled = () => new Promise((next) => setTimeout(next, 0));
  type F = ReturnType<typeof framesSetUp>;
  const processing: [HRCommonState, string] = [HRCommonState.processing, ''];
  // The status a fresh holder has, which a cancelled run puts back.
  const idle: [HRCommonState, string] = [new HRCommonStateObject().state, ''];

  // The columns are: name, what happens before the test's own paint, whether the run is still held
  // after that, the statuses up to then, the kind of the result, and the statuses at the end. For
  // a held success that means [processing] first, and [processing, success] once painted.
  test.each<
    [
      string,
      (t: F) => unknown,
      boolean,
      Array<[HRCommonState, string]>,
      SubmitResult['kind'],
      Array<[HRCommonState, string]>,
    ]
  >([
    [
      'an answer before the paint waits for it',
      (t) => t.net.answer(NoticeBloc.kTagRead, { success: true }),
      true,
      [processing],
      'done',
      [processing, [HRCommonState.success, '']],
    ],
    [
      'a refusal before the paint waits for it',
      (t) => t.net.answer(NoticeBloc.kTagRead, { success: false, message: 'Closed period' }),
      true,
      [processing],
      'failed',
      [processing, [HRCommonState.failed, 'Closed period']],
    ],
    [
      'a throw before the paint waits for it',
      (t) => t.fail(),
      true,
      [processing],
      'failed',
      [processing, [HRCommonState.failed, 'unknown_error']],
    ],
    [
      'an answer after the paint is published at once',
      (t) => {
        // The frame is over before the answer lands, so nothing is left to wait for and the run
        // ends without a further paint.
        t.paint();
        t.net.answer(NoticeBloc.kTagRead, { success: true });
      },
      false,
      [processing, [HRCommonState.success, '']],
      'done',
      [processing, [HRCommonState.success, '']],
    ],
    [
      'a cancelled run puts the status back at once and publishes nothing after the paint',
      (t) => t.net.cancelRequest(NoticeBloc.kTagRead),
      false,
      [processing, idle],
      'dropped',
      [processing, idle],
    ],
    [
      'a holder closed while its answer waits publishes nothing',
      async (t) => {
        t.net.answer(NoticeBloc.kTagRead, { success: true });
        // Lets the run take the answer and stop at its wait for the frame. Closing sooner would
        // test the cancel of a request instead of the check for a closed holder that follows the
        // paint.
        await settled();
        await t.bloc.close();
      },
      true,
      [processing],
      'dropped',
      [processing],
    ],
  ])('%s', async (name, act, held, beforePaint, kind, afterPaint) => {
    const t = framesSetUp();
    // Rows are picked by the start of their name, so a renamed throw row would no longer arm the
    // rejection and fail() would do nothing. The spy must be in place before markRead, which sends
    // in its own task.
    if (name.startsWith('a throw')) t.willThrow();
    let result: SubmitResult | null = null;
    // Stored through then() rather than awaited: a held run does not resolve until the paint
    // further down. While result is null the run is still pending.
    void t.bloc.markRead(7).then((r) => (result = r));
    await act(t);
    await settled();
    expect(t.statuses).toEqual(beforePaint);
    expect(t.bloc.reader.busy).toBe(held);
    expect(result === null).toBe(held);
    // A held run has one callback in the queue. In the other rows the frame was painted or its
    // callback withdrawn, so the later paint() has nothing to run.
    expect(t.waiting()).toBe(held ? 1 : 0);
    t.paint();
    await settled();
    expect(t.statuses).toEqual(afterPaint);
    expect(result!.kind).toBe(kind);
    expect(t.bloc.reader.snapshot.busy).toBe(false);
    expect(t.waiting()).toBe(0);
  });
});

describe('a follow-up question', () => {
  test.each([
    ['in a successful envelope', true],
    ['in a failed envelope', false],
  ])('a listed code %s is a question, neither a result nor a failure', async (_n, success) => {
    const t = setUp();
    const done = t.bloc.archive(9);
    // The code is judged before success, so both rows take the same path: a listed code makes a
    // question whether the envelope says true or false.
    t.net.answer(NoticeBloc.kTagArchive, { success, code: kConfirmUnreadCode, message: 'Still unread' });
    const result = await done;
    expect(result.kind === 'question' && [result.code, result.res.header.message]).toEqual([
      kConfirmUnreadCode,
      'Still unread',
    ]);
    // A question is kept as the last result with a null error, since the error is filled for a
    // failed result only.
    expect(t.bloc.archiver.snapshot).toEqual({ busy: false, result, error: null });
    // The user answered: the re-send goes through at once.
    const again = t.bloc.archive(9, true);
    expect(t.sends(NoticeBloc.kTagArchive)).toBe(2);
    t.net.answer(NoticeBloc.kTagArchive, { success: true });
    expect((await again).kind).toBe('done');
  });

  test('a code that is not listed is an ordinary answer', async () => {
    const t = setUp();
    const done = t.bloc.archive(9);
    t.net.answer(NoticeBloc.kTagArchive, { success: false, code: 'locked', message: 'Locked' });
    expect(told(await done)).toEqual(['failed', 'Locked']);
  });

  test.each([
    [
      'the run says no code asks anything',
      [] as string[],
      { success: true, code: kConfirmUnreadCode },
      'done',
    ],
    [
      'a test takes every code',
      (code: string) => code !== '',
      { success: false, code: 'any_code' },
      'question',
    ],
    ['no code is never a question', () => true, { success: true }, 'done'],
  ])('%s', async (_n, questionCodes, body, kind) => {
    const t = setUp();
    // Codes given with a run replace the cycle's own instead of adding to them. An empty list is
    // not nullish, so it counts as given: the first row sends a code the cycle lists and still
    // ends done.
    const done = t.bloc.archiver.run(new ReadNoticeReq(1), () => new SimpleResponse(), { questionCodes });
    t.net.answer(NoticeBloc.kTagArchive, body);
    expect((await done).kind).toBe(kind);
  });
});

describe('a status of its own', () => {
  // A screen whose loading ends only with the refresh an accepted action starts, and whose refusal
  // is told by the screen itself rather than as a failed status.
  const outcome = (res: SimpleResponse) =>
    new HRCommonStateObject(res.header.success ? HRCommonState.loading : HRCommonState.success, '');

  test.each<[string, object, SubmitResult['kind'], [HRCommonState, string]]>([
    ['an accepted answer', { success: true, message: 'Read' }, 'done', [HRCommonState.loading, '']],
    ['a refusal', { success: false, message: 'Closed' }, 'failed', [HRCommonState.success, '']],
    [
      'a question in a failed envelope',
      { success: false, code: kConfirmUnreadCode },
      'question',
      [HRCommonState.success, ''],
    ],
  ])(
    '%s ends in the status the run names; the caller still learns how it ended',
    async (_n, body, kind, shown) => {
      const t = setUp();
      // The outcome changes only the status that is shown; the kind comes from judging the
      // envelope and its code. For the question row it also replaces the usual return to the
      // earlier status: the envelope is not successful, so the outcome gives success.
      const done = t.bloc.reader.run(new ReadNoticeReq(1), () => new SimpleResponse(), {
        outcome,
        questionCodes: [kConfirmUnreadCode],
      });
      t.net.answer(NoticeBloc.kTagRead, body);
      expect((await done).kind).toBe(kind);
      expect(t.statuses.at(-1)).toEqual(shown);
    },
  );

  test('a failed status without a message still reads "unknown_error"', async () => {
    const t = setUp();
    const done = t.bloc.reader.run(new ReadNoticeReq(1), () => new SimpleResponse(), {
      // A status that can show an error is passed through failedStatus again, which fills in the
      // missing message even though the answer was a success.
      outcome: () => new HRCommonStateObject(HRCommonState.failed, ''),
    });
    t.net.answer(NoticeBloc.kTagRead, { success: true });
    await done;
    expect(t.statuses.at(-1)).toEqual([HRCommonState.failed, 'unknown_error']);
  });

  test.each([
    ['"restore" (the default) puts back the status from before', undefined, HRCommonState.init],
    ['"stay" leaves it as it shows', 'stay' as const, HRCommonState.processing],
  ])('a run cancelled from outside in mode %s', async (_n, cancelled, after) => {
    const { net, bloc, cycle } = changeCycle({ cancelled });
    const done = cycle.run(new ReadNoticeReq(1), () => new SimpleResponse());
    // Cancels by prefix while the holder stays open, so a restored status can still be emitted.
    // StatusBloc_change matches the prefix.
    net.cancelAllRequestByCommonTag('StatusBloc_');
    expect((await done).kind).toBe('dropped');
    expect(bloc.state.changing.state).toBe(after);
    // The guard comes down in both modes: with "stay" the status still shows processing while the
    // cycle already accepts a new run.
    expect(cycle.busy).toBe(false);
  });
});

describe('an action that outlives its screen', () => {
  test('closing the holder does not cancel it; its answer is dropped, and the list is not touched', async () => {
    const t = setUp();
    const done = t.bloc.archive(2);
    await t.bloc.close();
    // The request is still held after the close, so it can be answered below. That answer counts
    // as landed, although the caller gets dropped.
    expect(t.net.waiting.map((w) => w.tag)).toEqual([NoticeBloc.kTagArchive]);
    t.net.answer(NoticeBloc.kTagArchive, { success: true });
    expect((await done).kind).toBe('dropped');
    // The refresh that follows a done archive sends nothing from a closed holder.
    expect(t.net.calls.filter((c) => c.startsWith('send'))).toEqual([`send ${NoticeBloc.kTagArchive}`]);
  });

  test('while the holder is open, the list is refreshed once it lands', async () => {
    const t = setUp();
    const done = t.bloc.archive(2);
    t.net.answer(NoticeBloc.kTagArchive, { success: true });
    expect((await done).kind).toBe('done');
    // The cycle calls landed before the run's promise resolves, so the list request is already out
    // when the await returns.
    expect(t.net.waiting.map((w) => w.tag)).toEqual([NoticeBloc.kTagList]);
    expect(t.bloc.state.notices.status.state).toBe(HRCommonState.refresh);
  });

  test('sign-out still cancels it', async () => {
    const t = setUp();
    const done = t.bloc.archive(2);
    t.net.cancelRequest(NoticeBloc.kTagArchive);
    expect((await done).kind).toBe('dropped');
    // A cancelled run has no landed result, so no list refresh is started either.
    expect(t.net.waiting).toEqual([]);
  });
});

describe('what the hook reads', () => {
  test('busy while it runs, then the result, and the error of a failure; a dropped run leaves nothing', async () => {
    const t = setUp();
    const seen: unknown[] = [];
    // Listeners get no argument and read the snapshot themselves. One entry is added per change:
    // starting the second run clears the first failure, and the cancel then returns to the idle
    // snapshot.
    t.bloc.reader.subscribe(() => seen.push(t.bloc.reader.snapshot));
    const failing = t.bloc.markRead(1);
    t.net.answer(NoticeBloc.kTagRead, { success: false, message: 'Closed period' });
    const failed = await failing;
    const dropping = t.bloc.markRead(2);
    t.net.cancelRequest(NoticeBloc.kTagRead);
    await dropping;
    expect(seen).toEqual([
      { busy: true, result: null, error: null },
      { busy: false, result: failed, error: 'Closed period' },
      { busy: true, result: null, error: null },
      { busy: false, result: null, error: null },
    ]);
  });
});

// --- An action of two requests, untagged, on a small holder of its own. ---

class StatusBloc extends Bloc<never, { changing: HRCommonStateObject }> {
  constructor(network: HeldNetwork) {
    super({ changing: new HRCommonStateObject() }, { requests: { network, tagPrefix: 'StatusBloc_' } });
  }
  /**
   * Hands out the holder's host, so that a cycle can be built outside the class.
   */
  get cycleHost(): BlocHost<{ changing: HRCommonStateObject }> {
    return this.host;
  }
}

/** A cycle over the holder's own status, under a tag of its prefix unless given another. */
function changeCycle(given: Partial<SubmitSpec<{ changing: HRCommonStateObject }>> = {}) {
  const net = new HeldNetwork();
  const bloc = new StatusBloc(net);
  const cycle = new SubmitCycle(bloc.cycleHost, {
    tag: 'StatusBloc_change',
    status: (s) => s.changing,
    // Copies the state and replaces only the status. It goes together with status above: the
    // constructor throws when just one of the two is given.
    put: (s, changing) => ({ ...s, changing }),
    ...given,
  });
  return { net, bloc, cycle };
}

describe('an action of several requests', () => {
  function change(given: Partial<SubmitSpec<{ changing: HRCommonStateObject }>> = {}) {
    const { net, bloc, cycle } = changeCycle({ tag: null, ...given });
    // Both changes at once; the first message that is not empty tells the outcome.
    const both = () =>
      cycle.runWith(async (send) => {
        // Both sends are called before anything is awaited, so the two requests leave in one task.
        const [a, b] = await Promise.all([
          send(new ReadNoticeReq(1), () => new SimpleResponse()),
          send(new ReadNoticeReq(2), () => new SimpleResponse()),
        ]);
        // One cancelled request is enough to give up the whole action: null makes the run dropped,
        // and the other answer is not judged.
        if (!a || !b) return null;
        // Both must succeed: true and false give false, so the action ends failed with the message
        // that was found.
        const ok = a.header.success && b.header.success;
        return { header: new ResultModel(ok, a.header.message || b.header.message, '') };
      });
    return { net, bloc, cycle, both };
  }

  test('both go out untagged at once, and one envelope tells how the action ended', async () => {
    const t = change();
    const done = t.both();
    // A null tag leaves nothing after "send" in the log. Each answer call below settles one of the
    // two requests, and the action ends after the second.
    expect(t.net.calls).toEqual(['send ', 'send ']);
    t.net.answer('', { success: true, message: '' });
    t.net.answer('', { success: false, message: 'Status refused' });
    expect(told(await done)).toEqual(['failed', 'Status refused']);
    expect(t.bloc.state.changing).toMatchObject({ state: HRCommonState.failed, message: 'Status refused' });
  });

  test('no prefix cancel reaches them; closing the holder meanwhile drops the result', async () => {
    const t = change();
    const done = t.both();
    t.net.cancelAllRequestByCommonTag('StatusBloc_');
    await t.bloc.close();
    // Without a tag neither the prefix cancel nor the close finds them. The run waits for both
    // answers and only then notices that the holder is closed.
    expect(t.net.waiting).toHaveLength(2);
    t.net.answer('', { success: true });
    t.net.answer('', { success: true });
    expect((await done).kind).toBe('dropped');
  });

  test('"landed" runs once the guard is down: it may start the next action', async () => {
    const landed: string[] = [];
    let again: Promise<SubmitResult> | null = null;
    const t = change({
      landed: (result) => {
        landed.push(result.kind);
        // Starts a follow-up for the first landing only; without the count each run would start
        // another. The callback runs after change() has returned, so t is already set.
        if (landed.length === 1) again = t.cycle.run(new ReadNoticeReq(3), () => new SimpleResponse());
      },
    });
    const first = t.cycle.run(new ReadNoticeReq(3), () => new SimpleResponse());
    t.net.answer('', { success: true });
    await first;
    // One held request shows that the follow-up was sent and not ignored, as the first run's guard
    // was down by then.
    expect(t.net.waiting).toHaveLength(1);
    t.net.answer('', { success: true });
    expect((await again!).kind).toBe('done');
    expect(landed).toEqual(['done', 'done']);
  });
});

describe('an action sent once its busy frame is painted', () => {
  function afterFrame() {
    const frames = paintedByHand();
    const { net, bloc, cycle } = changeCycle({ sends: 'afterBusyFrame' });
    const run = () => cycle.run(new ReadNoticeReq(4), () => new SimpleResponse());
    const paint = async () => {
      frames.paint();
      // The request is sent after an awaited promise, so a full task must pass after the paint
      // before the log is read.
      await new Promise((next) => setTimeout(next, 0));
    };
    return { net, bloc, cycle, run, paint };
  }
  afterEach(() => {
    BusyPaint.clock = null;
  });

  test('busy shows first; the request goes once after the paint, and a tap meanwhile is ignored', async () => {
    const t = afterFrame();
    const first = t.run();
    expect(t.cycle.snapshot.busy).toBe(true);
    expect(t.bloc.state.changing.state).toBe(HRCommonState.processing);
    expect(t.net.calls).toEqual([]);
    // The guard is up although no request has been made yet, so the second call adds nothing to
    // send after the paint.
    expect((await t.run()).kind).toBe('ignored');
    await t.paint();
    expect(t.net.calls).toEqual(['send StatusBloc_change']);
    t.net.answer('StatusBloc_change', { success: true });
    // One paint serves the whole run: the frame that released the request has been shown, so the
    // answer does not wait for another.
    expect((await first).kind).toBe('done');
    expect(t.bloc.state.changing.state).toBe(HRCommonState.success);
  });

  test('a holder closed before the paint sends nothing', async () => {
    const t = afterFrame();
    const first = t.run();
    await t.bloc.close();
    // The frame is still painted after the close, which lets the waiting run go on and end as
    // dropped instead of staying pending.
    await t.paint();
    expect((await first).kind).toBe('dropped');
    expect(t.net.calls.filter((c) => c.startsWith('send'))).toEqual([]);
  });
});
