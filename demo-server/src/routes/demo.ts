import type { IncomingHttpHeaders } from 'node:http';
import type { DemoRouteFamily } from '../context';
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

/**
 * Test control of the stand-in: arm slow or failing answers, reset its state, and
 * echo a request back as the server received it.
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
