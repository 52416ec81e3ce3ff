import type { DemoRouteFamily } from '../context';
import { CONTROL_PREFIX } from '../context';
import { fail, ok } from '../envelope';
import { FaultParseError, parseFault } from '../faults';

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
        headers: request.headers,
        body: Buffer.isBuffer(request.body) ? request.body.toString('utf8') : (request.body ?? null),
      }),
  });
};
