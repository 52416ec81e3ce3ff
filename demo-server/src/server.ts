import { existsSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import type { FastifyError, FastifyInstance } from 'fastify';
import { Server as SocketServer } from 'socket.io';
import type { DemoContext } from './context';
import { isApiPath, isControlPath } from './context';
import { fail } from './envelope';
import { DemoFaults, FAULT_HEADER, FaultParseError, parseFaultHeader } from './faults';
import type { DemoKeys } from './keys';
import { createDemoKeys } from './keys';
import { routeFamilies } from './routes/index';
import { createSeed } from './seed';
import { DemoSessions } from './sessions';

export interface DemoServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Defaults to 127.0.0.1: the stand-in is never meant to be reached from elsewhere. */
  host?: string;
  /** The built app to serve; when it has no index.html only the API is served. */
  distDir?: string;
  /** The key pair and AES key the app was built with; made fresh when not given. */
  keys?: DemoKeys;
  /** Fastify's request log, off by default to keep test output readable. */
  logger?: boolean;
}

export interface DemoApp {
  app: FastifyInstance;
  io: SocketServer;
  context: DemoContext;
}

export interface DemoServer extends DemoApp {
  url: string;
  host: string;
  port: number;
  close(): Promise<void>;
}

const SESSION_EXPIRED = 'Your session has expired. Please sign in again.';

// Vite's hashed output: a name in assets/ ending in "-" and eight hash characters. Such a file
// never changes under its name; everything else (index.html, the locale files) may.
const HASHED_ASSET = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;
const PRECOMPRESSED = /\.(br|gz)$/;

/** The Cache-Control of a built file, by its path inside the build (a .br or .gz twin as its original). */
export function cacheControlFor(pathInDist: string): string {
  const path = pathInDist.split(sep).join('/').replace(PRECOMPRESSED, '');
  return HASHED_ASSET.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Builds the stand-in without listening, for fastify.inject in tests and for startDemoServer. */
export async function createDemoApp(options: DemoServerOptions = {}): Promise<DemoApp> {
  const app = Fastify({ logger: options.logger ?? false, forceCloseConnections: true });
  const io = new SocketServer(app.server, { serveClient: false });
  const faults = new DemoFaults();
  const sessions = new DemoSessions();
  const company = createSeed();
  const context: DemoContext = {
    company,
    sessions,
    faults,
    keys: options.keys ?? createDemoKeys(),
    io,
    reset() {
      Object.assign(company, createSeed());
      sessions.clear();
      faults.clear();
    },
  };

  // Bodies of other types (forms, uploads) reach the routes as raw bytes.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (isControlPath(path)) return;
    const header = request.headers[FAULT_HEADER];
    let fault;
    try {
      fault = typeof header === 'string' ? parseFaultHeader(header) : faults.take(request.method, path);
    } catch (error) {
      if (!(error instanceof FaultParseError)) throw error;
      return reply.code(400).send(fail(`${FAULT_HEADER}: ${error.message}`, { code: '400' }));
    }
    if (fault && (await faults.apply(fault, request, reply))) return reply;
    if (isApiPath(path) && !request.routeOptions.config.public && !sessions.fromRequest(request)) {
      return reply.code(401).send(fail(SESSION_EXPIRED, { code: '401' }));
    }
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    // Client mistakes say what was wrong; server faults keep their details in the log.
    const message = status >= 500 ? 'The server could not handle the request.' : error.message;
    return reply.code(status).send(fail(message, { code: String(status) }));
  });

  const distDir = options.distDir ? resolve(options.distDir) : undefined;
  const hasApp = distDir !== undefined && existsSync(join(distDir, 'index.html'));
  if (hasApp) {
    await app.register(fastifyStatic, {
      root: distDir,
      wildcard: false,
      index: 'index.html',
      // The build writes .br and .gz files beside its output; the best one the browser accepts is sent.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, filePath) => {
        res.setHeader('cache-control', cacheControlFor(relative(distDir, filePath)));
        res.setHeader('vary', 'accept-encoding');
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    // A missing file (a script, an image) is a plain 404, never the app page in its place.
    const looksLikeFile = /\.[A-Za-z0-9]+$/.test(path);
    const isPage = request.method === 'GET' && !looksLikeFile && !isApiPath(path) && !isControlPath(path);
    if (!isPage) return reply.code(404).send(fail(`Not found: ${request.method} ${path}`, { code: '404' }));
    if (!hasApp) {
      return reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send('The app is not built yet: run `npm run build`, then start the demo server again.');
    }
    // The app routes in the browser: any other page address gets the app itself.
    return reply.header('cache-control', 'no-cache').sendFile('index.html');
  });

  for (const family of routeFamilies) family(app, context);

  app.addHook('preClose', async () => {
    faults.releaseAll();
    io.disconnectSockets(true);
    io.engine.close();
  });
  // Fastify has closed the http.Server by now; this only frees Socket.IO's own state.
  app.addHook('onClose', async () => {
    await io.close();
  });

  return { app, io, context };
}

/** Starts the stand-in HR server: the built app, the API and Socket.IO on one port. */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  const built = await createDemoApp(options);
  await built.app.listen({ port: options.port ?? 0, host });
  const address = built.app.server.address();
  if (address === null || typeof address === 'string') throw new Error('the demo server has no TCP address');
  const urlHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return {
    ...built,
    host,
    port: address.port,
    url: `http://${urlHost}:${address.port}`,
    close: () => built.app.close(),
  };
}
