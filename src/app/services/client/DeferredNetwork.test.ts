/*
 * Drives a deferred client through the time before, during and after its code load, with a held
 * client that logs each call and answers when told. The setup hands out the load promise's resolve
 * and reject, so a test decides when the code arrives or fails. The usual path is send, perhaps
 * cancel, then arrive, settle and read the log. The cases pin down that waiting requests obey the
 * same cancel rules as sent ones, and that a failed load is not remembered.
 */
import { HeldNetwork } from '@test-support/HeldNetwork';
import { HRBaseRequest } from './HRBaseRequest';
import { SimpleResponse } from './SimpleResponse';
import { DeferredNetwork, type DeferredClient } from './DeferredNetwork';

class PingRequest extends HRBaseRequest {
  get url(): string {
    return 'https://hr.example.com/nhr/api/ping';
  }
}

/** A held client with the members the app reads beside the requests. */
class HeldClient extends HeldNetwork implements DeferredClient {
  cancelAllRequest(): void {
    this.calls.push('cancelAll');
  }
  get cookiesListMap() {
    return [{ domain: 'hr.example.com', name: 'VORLANE_GW', value: 'c-1', ssl: true }];
  }
}

/** A deferred client whose code comes when the test says, or fails. */
function setUp() {
  const client = new HeldClient();
  let arrive: (c: HeldClient) => void = () => undefined;
  let fail: (e: Error) => void = () => undefined;
  let loads = 0;
  // The promise body runs as soon as a request calls the loader, so `arrive` and `fail` are usable
  // right after `send`, without settling first. Each new load replaces both.
  const network = new DeferredNetwork<HeldClient>(
    () =>
      new Promise<HeldClient>((resolve, reject) => {
        loads += 1;
        arrive = resolve;
        fail = reject;
      }),
  );
  const send = (tag: string | null) =>
    network.requestWithObject(new PingRequest(), () => new SimpleResponse(), tag);
  return {
    client,
    network,
    send,
    // Looks up the resolver at call time; passing `arrive` itself would hand out the initial
    // no-op.
    arrive: () => arrive(client),
    fail: () => fail(new Error('chunk failed')),
    loads: () => loads,
  };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the chain from load to send has
 * finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a request before the client has come', () => {
  test('waits for the code, then goes out under its tag', async () => {
    const t = setUp();
    const answer = t.send('HomeBloc_today');
    await settle();
    expect(t.client.calls).toEqual([]);
    t.arrive();
    await settle();
    expect(t.client.calls).toEqual(['send HomeBloc_today']);
    t.client.answer('HomeBloc_today', { success: true, data: {} });
    expect((await answer).header.success).toBe(true);
    expect(t.network.cookiesListMap).toHaveLength(1);
  });

  test.each<[string, (n: DeferredNetwork<HeldClient>) => void, Array<[string | null, boolean]>]>([
    [
      'its tag',
      (n) => n.cancelRequest('HomeBloc_today'),
      [
        ['HomeBloc_today', true],
        ['HomeBloc_other', false],
      ],
    ],
    [
      'its prefix',
      (n) => n.cancelAllRequestByCommonTag('HomeBloc_'),
      [
        ['HomeBloc_today', true],
        ['Other_x', false],
      ],
    ],
    [
      'every request (sign-out)',
      (n) => n.cancelAllRequest(),
      [
        ['HomeBloc_today', true],
        [null, false],
      ],
    ],
  ])('a cancel of %s ends the wait as cancelled, and nothing is sent for it', async (_, cancel, cases) => {
    const t = setUp();
    const answers = cases.map(([tag]) => t.send(tag));
    cancel(t.network);
    t.arrive();
    await settle();
    const kept = cases.filter(([, cancelled]) => !cancelled);
    // An untagged request is logged as "send " with an empty tag. It outlives the sign-out cancel,
    // which ends tagged waits only.
    expect(t.client.calls.filter((c) => c.startsWith('send'))).toEqual(
      kept.map(([tag]) => `send ${tag ?? ''}`),
    );
    for (const [i, [tag, cancelled]] of cases.entries()) {
      if (!cancelled) t.client.answer(tag ?? '', { success: true });
      expect((await answers[i]).isCancelled).toBe(cancelled);
    }
  });

  test('code that does not come answers as a server that cannot be reached, and the next request loads it again', async () => {
    const t = setUp();
    const first = t.send('SignIn_x');
    t.fail();
    const failed = await first;
    expect(failed.isCancelled).toBe(false);
    expect([failed.header.success, failed.header.message]).toEqual([false, 'cannot_connect_server']);
    expect(t.network.cookiesListMap).toEqual([]);

    const second = t.send('SignIn_x');
    // Needs no settling, since `send` starts the load synchronously. The count is 2, not more,
    // because one request asks for the client twice but shares a single load promise.
    expect(t.loads()).toBe(2);
    t.arrive();
    await settle();
    t.client.answer('SignIn_x', { success: true });
    expect((await second).header.success).toBe(true);
  });
});

test('once the client is in, or made by code loaded elsewhere, cancels reach it', async () => {
  const t = setUp();
  const loaded = t.send('A_1');
  t.arrive();
  await settle();
  t.network.cancelRequest('A_1');
  t.network.cancelAllRequestByCommonTag('B_');
  t.network.cancelAllRequest();
  expect(t.client.calls).toEqual(['send A_1', 'cancel A_1', 'cancelPrefix B_', 'cancelAll']);
  expect((await loaded).isCancelled).toBe(true);

  // This load never finishes, so the cancel can reach the client only through the second
  // constructor argument.
  const elsewhere = new HeldClient();
  const present = new DeferredNetwork<HeldClient>(
    () => new Promise(() => undefined),
    () => elsewhere,
  );
  present.cancelAllRequestByCommonTag('ReportBloc_');
  expect(elsewhere.calls).toEqual(['cancelPrefix ReportBloc_']);
});
