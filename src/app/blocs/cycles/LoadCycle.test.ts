import { HeldNetwork } from '@test-support/HeldNetwork';
import { BlocObserver } from '@common/state/Bloc';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { NoticeBloc } from './cycles.fixture';

const unread = (count: number) => ({ success: true, data: { unread: count } });

function setUp() {
  const net = new HeldNetwork();
  const bloc = new NoticeBloc({ network: net });
  /** Every delivered state, as [status, message, unread]. */
  const seen: Array<[HRCommonState, string, number]> = [];
  bloc.subscribe((s) => seen.push([s.counting.state, s.counting.message, s.unread]));
  const status = () => [bloc.state.counting.state, bloc.state.counting.message];
  return { net, bloc, seen, status };
}

type T = ReturnType<typeof setUp>;

/** A holder whose first load got `body`; what it delivered so far is forgotten. */
async function answered(body: unknown): Promise<T> {
  const t = setUp();
  const done = t.bloc.unread.load();
  t.net.answer(NoticeBloc.kTagUnread, body);
  await done;
  t.seen.length = 0;
  return t;
}

const loaded = () => answered(unread(3));
const failed = () => answered({ success: false, message: 'request_time_out' });

/** Captures what the holders report to the observer while `body` runs. */
async function withReportedErrors(body: (errors: unknown[]) => Promise<void>): Promise<void> {
  const errors: unknown[] = [];
  BlocObserver.current = { onError: (_bloc, error) => errors.push(error) };
  try {
    await body(errors);
  } finally {
    BlocObserver.current = null;
  }
}

describe('a one-off load', () => {
  test('a load may show another state while it runs (a pull over a failure stays failed)', async () => {
    const t = await failed();
    const done = t.bloc.unread.loadAs(HRCommonState.failed);
    expect(t.status()).toEqual([HRCommonState.failed, '']);
    t.net.answer(NoticeBloc.kTagUnread, unread(4));
    await done;
    expect(t.seen.at(-1)).toEqual([HRCommonState.success, '', 4]);
  });

  test.each([
    ['a load', (t: T) => t.bloc.unread.load(), HRCommonState.loading],
    ['a refresh', (t: T) => t.bloc.unread.refresh(), HRCommonState.refresh],
  ])(
    '%s keeps the data while it runs, then lands the answer with success in one state',
    async (_n, run, start) => {
      const t = await loaded();
      const done = run(t);
      expect(t.bloc.unread.isLoading).toBe(true);
      t.net.answer(NoticeBloc.kTagUnread, unread(5));
      await done;
      expect(t.seen).toEqual([
        [start, '', 3],
        [HRCommonState.success, '', 5],
      ]);
      expect(t.bloc.unread.isLoading).toBe(false);
    },
  );

  test.each([
    ['with the server message', { success: false, message: 'No access' }, 'No access'],
    ['without a message', { success: false }, 'unknown_error'],
    ['for an answer that is no envelope', '<html>', 'unknown_error'],
    ['the client failure', { success: false, message: 'cannot_connect_server' }, 'cannot_connect_server'],
  ])('a failure shows failed %s and keeps the data', async (_n, body, message) => {
    const t = await loaded();
    const done = t.bloc.unread.refresh();
    t.net.answer(NoticeBloc.kTagUnread, body);
    await done;
    expect(t.seen.at(-1)).toEqual([HRCommonState.failed, message, 3]);
    expect(t.bloc.unread.isLoading).toBe(false);
  });

  test('a second load cancels the first; the cancelled one puts nothing back', async () => {
    const t = await loaded();
    const first = t.bloc.unread.load();
    const second = t.bloc.unread.refresh();
    expect(t.net.calls.slice(-2)).toEqual([
      `cancel ${NoticeBloc.kTagUnread}`,
      `send ${NoticeBloc.kTagUnread}`,
    ]);
    await first;
    expect(t.bloc.unread.isLoading).toBe(true);
    t.net.answer(NoticeBloc.kTagUnread, unread(8));
    await second;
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
    vi.spyOn(t.net, 'requestWithObject').mockImplementationOnce(
      (request, creator) =>
        new Promise((resolve) => {
          answerOlder = () => {
            const res = creator();
            res._fromJsonParser(request, unread(1));
            resolve(res);
          };
        }),
    );
    const older = t.bloc.unread.load();
    const newer = t.bloc.unread.load();
    answerInOrder(answerOlder, () => t.net.answer(NoticeBloc.kTagUnread, unread(2)));
    await Promise.all([older, newer]);
    expect(t.seen).toEqual([
      [HRCommonState.loading, '', 3],
      [HRCommonState.success, '', 2],
    ]);
  });

  test.each([
    ['the first load', setUp, 1, [HRCommonState.init, '']],
    ['a retry after a failure', failed, 1, [HRCommonState.failed, 'request_time_out']],
    ['a refresh of loaded data', loaded, 1, [HRCommonState.success, '']],
    ['a load that replaced another', failed, 2, [HRCommonState.failed, 'request_time_out']],
  ])(
    '%s cancelled from outside (sign-out) puts back the status before it, and is over',
    async (_n, given, loads, status) => {
      const t = await given();
      const done = Array.from({ length: loads }, () => t.bloc.unread.load());
      t.net.cancelAllRequestByCommonTag('NoticeBloc_');
      await Promise.all(done);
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
    expect(t.seen).toEqual([[HRCommonState.loading, '', 3]]);
    expect(t.bloc.unread.isLoading).toBe(false);
  });

  test('a throw ends failed with a message, keeps the data, reports the error and frees the load', () =>
    withReportedErrors(async (errors) => {
      const t = await loaded();
      vi.spyOn(t.net, 'requestWithObject').mockRejectedValueOnce(new Error('native'));
      await t.bloc.unread.refresh();
      expect(t.seen.at(-1)).toEqual([HRCommonState.failed, 'unknown_error', 3]);
      expect(errors).toEqual([new Error('native')]);
      expect(t.bloc.unread.isLoading).toBe(false);
    }));

  test('a throw of a replaced load is reported but leaves the newer load running', () =>
    withReportedErrors(async (errors) => {
      const t = await loaded();
      vi.spyOn(t.net, 'requestWithObject').mockRejectedValueOnce(new Error('native'));
      const older = t.bloc.unread.load();
      const newer = t.bloc.unread.load();
      await older;
      expect([t.status(), t.bloc.unread.isLoading, errors]).toEqual([
        [HRCommonState.loading, ''],
        true,
        [new Error('native')],
      ]);
      t.net.answer(NoticeBloc.kTagUnread, unread(4));
      await newer;
      expect(t.seen.at(-1)).toEqual([HRCommonState.success, '', 4]);
    }));

  test('a load does not cancel a running submit', async () => {
    const t = setUp();
    const read = t.bloc.markRead(1);
    void t.bloc.unread.load();
    expect(t.net.calls).not.toContain(`cancel ${NoticeBloc.kTagRead}`);
    t.net.answer(NoticeBloc.kTagRead, { success: true });
    expect(await read).not.toBeNull();
  });
});
