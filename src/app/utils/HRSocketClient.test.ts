/*
 * Drives the live socket client over a fake connection, so every server event is fired by hand and
 * no network is used. Each test builds its own client through `client()`, awaits `_startConnect()`
 * so that the handlers are registered, then fires events and reads the recorded refreshes,
 * sign-outs and sent messages. The address helpers are checked apart from this, as plain
 * functions. Together the cases fix which device an event must name before the client acts on it,
 * and what disposal or a failed load leaves behind.
 */
import {
  HRSocketClient,
  hostOfDomain,
  LIVE_SOCKET_OPTIONS,
  liveSocketUrl,
  type HRSocketClientDeps,
  type LiveSignOut,
  type LiveSocketOptions,
} from './HRSocketClient';

/** A connection whose events the test sends. */
class FakeSocket {
  /**
   * Holds one handler per event: a second `on` for the same name would replace the first, unlike a
   * real emitter, which would call both.
   */
  readonly handlers = new Map<string, (data?: unknown) => void>();
  readonly sent: Array<[string, unknown]> = [];
  disconnected = false;
  on(event: string, handler: (data?: unknown) => void) {
    this.handlers.set(event, handler);
  }
  emit(event: string, data: unknown) {
    this.sent.push([event, data]);
  }
  disconnect() {
    this.disconnected = true;
  }
  /**
   * An event without a handler is dropped silently, so a test that expects nothing to happen
   * proves something only after `_startConnect()` has registered the handlers.
   */
  fire(event: string, data?: unknown) {
    this.handlers.get(event)?.(data);
  }
}

const THIS_DEVICE = 'device-1';

/**
 * `given` is spread last, so a test replaces single dependencies and keeps the recording defaults
 * for the rest.
 */
function client(given: Partial<HRSocketClientDeps> = {}) {
  const socket = new FakeSocket();
  const opened: Array<[string, LiveSocketOptions]> = [];
  const signOuts: LiveSignOut[] = [];
  const refresh = vi.fn();
  const made = new HRSocketClient(refresh, {
    connect: async () => (url, options) => {
      opened.push([url, options]);
      return socket;
    },
    deviceId: async () => THIS_DEVICE,
    ports: async () => ({ port: 8081, tlsPort: 8082 }),
    useSsl: () => false,
    domain: () => 'gw.example.com:8443',
    // `session_no` is a number here and must be sent as the text "3001"; `other` must not be sent
    // at all.
    userConfig: () => ({ session_id: 's-1', session_no: 3001, session_cn: '301', other: 'x' }),
    signOut: (reason) => signOuts.push(reason),
    ...given,
  });
  return { made, socket, opened, signOuts, refresh };
}

describe('the live socket address', () => {
  test.each([
    [false, 'gw.example.com:8443', 'http://gw.example.com:8081'],
    [true, 'gw.example.com:8443', 'https://gw.example.com:8082'],
    [true, 'gw.example.com', 'https://gw.example.com:8082'],
    [false, '127.0.0.1:8080', 'http://127.0.0.1:8081'],
    [false, '[::1]:8080', 'http://[::1]:8081'],
  ])('useSsl %s and the domain %s give %s', (useSsl, domain, url) => {
    expect(liveSocketUrl(useSsl, domain, { port: 8081, tlsPort: 8082 })).toBe(url);
  });

  test('the ports come from the run-time settings', () => {
    expect(liveSocketUrl(false, 'gw.example.com', { port: 9001, tlsPort: 9443 })).toBe(
      'http://gw.example.com:9001',
    );
    expect(hostOfDomain(' gw.example.com:1 ')).toBe('gw.example.com');
  });
});

describe('HRSocketClient', () => {
  test('connects once, WebSocket only, reconnecting for ever, and announces the session at every connect', async () => {
    const t = client();
    // Both calls pass the first check, as no socket exists yet, and both wait for the
    // dependencies. The first to resume stores its socket, and the second finds it at the check
    // after the wait, so only one address is opened.
    await Promise.all([t.made._startConnect(), t.made._startConnect()]);
    expect(t.opened).toEqual([['http://gw.example.com:8081', LIVE_SOCKET_OPTIONS]]);
    expect(LIVE_SOCKET_OPTIONS).toMatchObject({
      transports: ['websocket'],
      reconnectionAttempts: Infinity,
      reconnectionDelay: 1000,
      reconnectionDelayMax: 5000,
      randomizationFactor: 0.5,
      forceNew: true,
    });
    // The second "connect" stands for a reconnection: the server must be told the session again,
    // so `userinfo` is sent twice.
    t.socket.fire('connect');
    t.socket.fire('connect');
    const info = { userid: 's-1', usercn: '301', userno: '3001', token: '' };
    expect(t.socket.sent).toEqual([
      ['userinfo', info],
      ['userinfo', info],
    ]);
  });

  test.each(['onPunchIn', 'onPunchOut', 'startBreakTime', 'endBreakTime'])(
    '"%s" refreshes the home only when another device caused it',
    async (event) => {
      const t = client();
      await t.made._startConnect();
      t.socket.fire(event, { device_id: THIS_DEVICE });
      // Neither an empty map nor plain text yields a sender id, and an event of unknown origin
      // must not reload the home.
      t.socket.fire(event, {});
      t.socket.fire(event, 'text');
      expect(t.refresh).not.toHaveBeenCalled();
      t.socket.fire(event, { device_id: 'device-2' });
      expect(t.refresh).toHaveBeenCalledTimes(1);
    },
  );

  // Columns are the label, the event, its data and the expected sign-outs. The two events compare
  // devices in opposite ways: `loginDuplication` acts when the sender is another device,
  // `signOutDevice` when it is this one and `app_type` matches too.
  test.each<[string, string, unknown, LiveSignOut[]]>([
    [
      'a sign-in on another device',
      'loginDuplication',
      { device_id: 'device-2', msg: 'Signed in elsewhere' },
      [{ kind: 'loginDuplication', message: 'Signed in elsewhere' }],
    ],
    ['a sign-in on this device', 'loginDuplication', { device_id: THIS_DEVICE, msg: 'x' }, []],
    ['a duplicate login without a device', 'loginDuplication', { msg: 'x' }, []],
    [
      'a sign-out of this device',
      'signOutDevice',
      { device_id: THIS_DEVICE, app_type: 'ghr' },
      [{ kind: 'signOutDevice' }],
    ],
    [
      'a sign-out of this device for another app',
      'signOutDevice',
      { device_id: THIS_DEVICE, app_type: 'gw' },
      [],
    ],
    ['a sign-out of another device', 'signOutDevice', { device_id: 'device-2', app_type: 'ghr' }, []],
  ])('%s', async (_label, event, data, signOuts) => {
    const t = client();
    await t.made._startConnect();
    t.socket.fire(event, data);
    expect(t.signOuts).toEqual(signOuts);
  });

  test('without a device id of its own no event is taken', async () => {
    // An empty own id would differ from "device-2" and equal the empty `device_id` of the second
    // event, so plain comparisons would both refresh and sign out. The checks for empty ids
    // prevent that.
    const t = client({ deviceId: async () => '' });
    await t.made._startConnect();
    t.socket.fire('onPunchIn', { device_id: 'device-2' });
    t.socket.fire('signOutDevice', { device_id: '', app_type: 'ghr' });
    expect([t.refresh.mock.calls.length, t.signOuts]).toEqual([0, []]);
  });

  test('disposed while connecting, it opens nothing; disposed later, it disconnects and hears nothing', async () => {
    const early = client();
    // The call runs as far as its wait for the dependencies and then returns its promise, so
    // `dispose()` falls between the two checks and the later one has to stop the connection.
    const connecting = early.made._startConnect();
    early.made.dispose();
    await connecting;
    expect(early.opened).toEqual([]);

    const late = client();
    await late.made._startConnect();
    late.made.dispose();
    // The fake keeps its handlers after `disconnect()`, so this event still reaches the client; it
    // is the `disposed` flag that holds the refresh back.
    late.socket.fire('onPunchIn', { device_id: 'device-2' });
    expect([late.socket.disconnected, late.refresh.mock.calls.length]).toEqual([true, 0]);
  });

  test('a socket whose code does not load leaves the home without live events', async () => {
    // One rejected dependency rejects the whole wait; the client swallows it and returns before
    // any address is opened.
    const t = client({ connect: () => Promise.reject(new Error('chunk failed')) });
    await expect(t.made._startConnect()).resolves.toBeUndefined();
    expect(t.opened).toEqual([]);
  });
});
