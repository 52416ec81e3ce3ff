import type { IncomingHttpHeaders } from 'node:http';
import { instantOfZoned, workplaceText } from '../clock';
import type { DemoContext, DemoRouteFamily } from '../context';
import { CONTROL_PREFIX } from '../context';
import { fail, ok } from '../envelope';
import { FaultParseError, parseFault } from '../faults';

const MASK = '***';

/**
 * The headers as received, with the values of cookies and credentials masked: the session
 * cookies are HttpOnly, and an echo must not hand them to a script of the page.
 */
export function maskedHeaders(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  const masked = { ...headers };
  if (typeof masked.cookie === 'string') {
    masked.cookie = masked.cookie
      .split(';')
      .map((pair) => {
        const eq = pair.indexOf('=');
        if (eq >= 0) return `${pair.slice(0, eq + 1)}${MASK}`;
        return pair.trim() === '' ? pair : pair.replace(/\S.*\S|\S/, MASK);
      })
      .join(';');
  }
  if (typeof masked.authorization === 'string') {
    const scheme = /^\s*(\S+)\s+\S/.exec(masked.authorization)?.[1];
    masked.authorization = scheme ? `${scheme} ${MASK}` : MASK;
  }
  return masked;
}

const CLOCK_USAGE =
  'Give one of "now" (a workplace date and time such as 2026-03-04T13:30:00), ' +
  '"addMinutes" (a number, negative to go back) or "real": true.';

/** Where the demo clock stands, as the clock control answers. */
function clockAnswer(context: DemoContext) {
  const now = context.clock.now();
  return {
    now: workplaceText(now),
    instant: now.toISOString(),
    timeZone: context.company.timeZone,
    pinned: context.clock.pinned,
  };
}

/** Sets the demo clock as the control's body asks; a refusal text when it asks nothing it can do. */
function setClock(context: DemoContext, body: unknown): string | null {
  const given = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const asked = ['now', 'addMinutes', 'real'].filter((key) => given[key] !== undefined);
  if (asked.length !== 1) return CLOCK_USAGE;
  const { now, addMinutes, real } = given;
  if (now !== undefined) {
    const at = typeof now === 'string' ? instantOfZoned(now) : null;
    if (!at) return `"now" is not a workplace date and time. ${CLOCK_USAGE}`;
    context.clock.pin(at);
  } else if (addMinutes !== undefined) {
    if (
      typeof addMinutes !== 'number' ||
      !Number.isFinite(addMinutes) ||
      Math.abs(addMinutes) > 10 * 366 * 1440
    )
      return `"addMinutes" is a number of minutes, at most ten years either way. ${CLOCK_USAGE}`;
    context.clock.move(addMinutes * 60_000);
  } else if (real === true) {
    context.clock.useRealTime();
  } else {
    return CLOCK_USAGE;
  }
  return null;
}

/**
 * Test control of the stand-in: arm slow or failing answers, reset its state, set its clock,
 * and echo a request back as the server received it.
 */
export const demoRoutes: DemoRouteFamily = (app, context) => {
  const publicRoute = { config: { public: true } };

  app.get(`${CONTROL_PREFIX}/faults`, publicRoute, async () => ok(context.faults.list()));

  app.post(`${CONTROL_PREFIX}/faults`, publicRoute, async (request, reply) => {
    const items = Array.isArray(request.body) ? request.body : [request.body];
    try {
      const faults = items.map((item) => parseFault(item));
      faults.forEach((fault) => context.faults.arm(fault));
    } catch (error) {
      if (error instanceof FaultParseError) return reply.code(400).send(fail(error.message, { code: '400' }));
      throw error;
    }
    return ok(context.faults.list());
  });

  app.delete(`${CONTROL_PREFIX}/faults`, publicRoute, async () => {
    context.faults.clear();
    return ok([]);
  });

  app.post(`${CONTROL_PREFIX}/reset`, publicRoute, async () => {
    context.reset();
    return ok(null);
  });

  app.get(`${CONTROL_PREFIX}/clock`, publicRoute, async () => ok(clockAnswer(context)));

  // Pins or moves the clock while the server runs. A new workplace day rebuilds the seeds made
  // from today; within the day every change users made stays.
  app.post(`${CONTROL_PREFIX}/clock`, publicRoute, async (request, reply) => {
    const before = context.clock.today();
    const refused = setClock(context, request.body);
    if (refused) return reply.code(400).send(fail(refused, { code: '400' }));
    if (context.clock.today() !== before) context.reseed();
    return ok(clockAnswer(context));
  });

  app.route({
    method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    url: `${CONTROL_PREFIX}/echo`,
    config: { public: true },
    handler: async (request) =>
      ok({
        method: request.method,
        path: request.url.split('?')[0],
        query: request.query,
        headers: maskedHeaders(request.headers),
        body: Buffer.isBuffer(request.body) ? request.body.toString('utf8') : (request.body ?? null),
      }),
  });
};
