import { afterEach, beforeEach } from 'vitest';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { createDemoApp, type DemoApp, type DemoServerOptions } from './server';
import { SESSION_COOKIE } from './sessions';

/**
 * Registers the hooks of a test file that gives each test a fresh, ready demo app (seeded
 * data, no sessions) for fastify.inject. Read `demo` and `app` inside the tests.
 */
export function demoAppPerTest(options: DemoServerOptions = {}): {
  readonly demo: DemoApp;
  readonly app: FastifyInstance;
  /** The cookie header of a new session of this user. */
  sessionCookie(userNo: number): { cookie: string };
  /** A GET as a new session of this user, or without a session when `userNo` is left out. */
  get(url: string, userNo?: number): Promise<LightMyRequestResponse>;
} {
  let current: DemoApp | undefined;
  beforeEach(async () => {
    current = await createDemoApp(options);
    await current.app.ready();
  });
  afterEach(async () => {
    await current?.app.close();
    current = undefined;
  });
  const opened = (): DemoApp => {
    if (!current) throw new Error('the demo app exists only inside a test');
    return current;
  };
  const sessionCookie = (userNo: number) => ({
    cookie: `${SESSION_COOKIE}=${opened().context.sessions.create(userNo).token}`,
  });
  return {
    get demo() {
      return opened();
    },
    get app() {
      return opened().app;
    },
    sessionCookie,
    get: (url, userNo) =>
      opened().app.inject({
        method: 'GET',
        url,
        headers: userNo === undefined ? {} : sessionCookie(userNo),
      }),
  };
}
