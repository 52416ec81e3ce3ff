import type { DemoRouteFamily } from '../context';

/** Where the app finds its run-time settings: a file beside the built page. */
export const RUNTIME_CONFIG_PATH = '/runtime-config.json';

/**
 * The run-time settings of the served app. Socket.IO runs on the demo server's own port, so the
 * live socket of the legacy home is pointed there, with or without TLS, in place of a legacy
 * server's own ports.
 */
export const runtimeConfigRoutes: DemoRouteFamily = (app) => {
  app.get(RUNTIME_CONFIG_PATH, { config: { public: true } }, async (request, reply) => {
    const port = request.socket.localPort;
    void reply.header('cache-control', 'no-cache');
    return { liveSocket: { port, tlsPort: port } };
  });
};
