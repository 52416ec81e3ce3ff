import { isLocalHost } from '../controlGuard';
import type { DemoRouteFamily } from '../context';
import { PLACE_SEARCH_PREFIX } from './places';

/** Where the app finds its run-time settings: a file beside the built page. */
export const RUNTIME_CONFIG_PATH = '/runtime-config.json';

/**
 * The run-time settings of the served app. Socket.IO runs on the demo server's own port, so the
 * live socket of the legacy home is pointed there, with or without TLS, in place of a legacy
 * server's own ports; the place search is the stand-in of this server, with its own key, on the
 * address the page was opened at (the app sends it no credentials of the page).
 */
export const runtimeConfigRoutes: DemoRouteFamily = (app, context) => {
  app.get(RUNTIME_CONFIG_PATH, { config: { public: true } }, async (request, reply) => {
    const port = request.socket.localPort ?? 80;
    const host = isLocalHost(request.headers.host, port) ? request.headers.host! : `127.0.0.1:${port}`;
    void reply.header('cache-control', 'no-cache');
    return {
      liveSocket: { port, tlsPort: port },
      placeSearch: { host: `http://${host}${PLACE_SEARCH_PREFIX}`, key: context.places.searchKey },
    };
  });
};
