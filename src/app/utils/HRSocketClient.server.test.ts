// @vitest-environment node
import { demoServerForThisFile } from '@test-support/demoServerProcess';
import { HRSocketClient, type LiveSignOut } from './HRSocketClient';

// The client against the demo server's own Socket.IO, as the legacy home opens it.
const server = demoServerForThisFile();

/**
 * Sends a JSON body only when one is given and unwraps the reply's `data` member, so callers read
 * fields such as `sockets` directly.
 */
async function control(method: string, path: string, body?: object) {
  const response = await fetch(`${server.url}/__demo${path}`, {
    method,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  return ((await response.json()) as { data: Record<string, unknown> }).data;
}

test('a punch on another device refreshes, a sign-out of this device signs out', async () => {
  const preferences = (await control('POST', '/legacy/session', {})).preferences as Record<string, string>;
  // `userModelLogged` is JSON text inside the preferences, hence this second parse; its
  // `userConfigData` holds the session values the client announces.
  const stored = JSON.parse(preferences.userModelLogged) as { userConfigData: Record<string, unknown> };
  const settings = (await (await fetch(`${server.url}/runtime-config.json`)).json()) as {
    liveSocket: { port: number; tlsPort: number };
  };
  const refresh = vi.fn();
  const signOuts: LiveSignOut[] = [];
  const client = new HRSocketClient(refresh, {
    deviceId: async () => 'device-A',
    ports: async () => settings.liveSocket,
    useSsl: () => false,
    // The domain as typed at sign-in; its port is replaced by the socket's.
    domain: () => `${new URL(server.url).hostname}:1`,
    userConfig: () => stored.userConfigData,
    signOut: (reason) => signOuts.push(reason),
  });
  try {
    await client._startConnect();
    // `_startConnect` resolves once the socket object exists, not once it is connected. Without
    // this wait the next event could be sent before the server has a socket to send it to.
    await vi.waitFor(async () => expect((await control('GET', '/legacy/socket')).sockets).toBe(1), {
      timeout: 5000,
    });
    // No data is passed, yet the client refreshes only for a non-empty `device_id` other than
    // "device-A", so the server's event has to carry one.
    await control('POST', '/legacy/socket', { event: 'onPunchIn' });
    await vi.waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    await control('POST', '/legacy/socket', { event: 'signOutDevice', data: { device_id: 'device-A' } });
    await vi.waitFor(() => expect(signOuts).toEqual([{ kind: 'signOutDevice' }]));
  } finally {
    // Runs after a failed expectation too, since the client would otherwise go on reconnecting
    // without end.
    client.dispose();
  }
});
