import { afterEach, beforeEach } from 'vitest';
import type { FastifyInstance } from 'fastify';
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
  return {
    get demo() {
      return opened();
    },
    get app() {
      return opened().app;
    },
    sessionCookie: (userNo) => ({
      cookie: `${SESSION_COOKIE}=${opened().context.sessions.create(userNo).token}`,
    }),
  };
}
