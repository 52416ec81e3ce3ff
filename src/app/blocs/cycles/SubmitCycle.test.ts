import { HeldNetwork } from '@test-support/HeldNetwork';
import { BlocObserver } from '@common/state/Bloc';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { NoticeBloc } from './cycles.fixture';

function setUp() {
  const net = new HeldNetwork();
  const bloc = new NoticeBloc({ network: net });
  const statuses: Array<[HRCommonState, string]> = [];
  bloc.subscribe((s) => {
    const last = statuses.at(-1);
    const now: [HRCommonState, string] = [s.reading.state, s.reading.message];
    if (!last || last[0] !== now[0] || last[1] !== now[1]) statuses.push(now);
  });
  const sends = () => net.calls.filter((c) => c === `send ${NoticeBloc.kTagRead}`).length;
  return { net, bloc, statuses, sends };
}

describe('a submit', () => {
  test('success only when the server confirmed: processing, then success with the merge in one state', async () => {
    const t = setUp();
    const seen: Array<[HRCommonState, number[]]> = [];
    t.bloc.subscribe((s) => seen.push([s.reading.state, [...s.readIds]]));
    const done = t.bloc.markRead(7);
    t.net.answer(NoticeBloc.kTagRead, { success: true, message: 'Read' });
    expect((await done)?.header.success).toBe(true);
    expect(seen).toEqual([
      [HRCommonState.processing, []],
      [HRCommonState.success, [7]],
    ]);
    expect(t.bloc.state.reading.message).toBe('Read');
  });

  test('taps while one runs are ignored: one request, and the next tap after it ends is sent', async () => {
    const t = setUp();
    const first = t.bloc.markRead(1);
    expect(await t.bloc.markRead(1)).toBeNull();
    expect(t.sends()).toBe(1);
    t.net.answer(NoticeBloc.kTagRead, { success: true });
    await first;
    void t.bloc.markRead(2);
    expect(t.sends()).toBe(2);
  });

  const failOrThrow: Array<[string, (t: ReturnType<typeof setUp>) => void, Array<[HRCommonState, string]>]> =
    [
      [
        'refused by the server',
        (t) => t.net.answer(NoticeBloc.kTagRead, { success: false, message: 'Closed period' }),
        [
          [HRCommonState.processing, ''],
          [HRCommonState.failed, 'Closed period'],
        ],
      ],
      [
        'an answer that is no envelope',
        (t) => t.net.answer(NoticeBloc.kTagRead, '<html>'),
        [
          [HRCommonState.processing, ''],
          [HRCommonState.failed, 'unknown_error'],
        ],
      ],
      [
        'cancelled from outside (sign-out)',
        (t) => t.net.cancelRequest(NoticeBloc.kTagRead),
        [
          [HRCommonState.processing, ''],
          [HRCommonState.init, ''],
        ],
      ],
    ];
  test.each(failOrThrow)('%s: no success, not busy afterwards, null back', async (_name, end, statuses) => {
    const t = setUp();
    const done = t.bloc.markRead(3);
    expect(t.bloc.isReading).toBe(true);
    end(t);
    expect(await done).toBeNull();
    expect(t.statuses).toEqual(statuses);
    expect(t.bloc.state.readIds).toEqual([]);
    expect(t.bloc.isReading).toBe(false);
  });

  test('a throw ends failed with a message, reports the error and frees the submit', async () => {
    const errors: unknown[] = [];
    BlocObserver.current = { onError: (_bloc, error) => errors.push(error) };
    try {
      const t = setUp();
      const spy = vi.spyOn(t.net, 'requestWithObject').mockRejectedValueOnce(new Error('native'));
      expect(await t.bloc.markRead(3)).toBeNull();
      spy.mockRestore();
      expect(t.statuses.at(-1)).toEqual([HRCommonState.failed, 'unknown_error']);
      expect(errors).toEqual([new Error('native')]);
      expect(t.bloc.isReading).toBe(false);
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
    void load(t.bloc);
    expect(t.net.calls).not.toContain(`cancel ${NoticeBloc.kTagRead}`);
    t.net.answer(NoticeBloc.kTagRead, { success: true });
    expect(await done).not.toBeNull();
    expect(t.bloc.state.readIds).toEqual([4]);
  });

  test('closing the holder cancels the submit; nothing is delivered after', async () => {
    const t = setUp();
    const done = t.bloc.markRead(5);
    await t.bloc.close();
    expect(await done).toBeNull();
    expect(t.statuses).toEqual([[HRCommonState.processing, '']]);
    expect(t.bloc.isReading).toBe(false);
  });
});
