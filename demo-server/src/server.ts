import { existsSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import fastifyFormbody from '@fastify/formbody';
import fastifyMultipart from '@fastify/multipart';
import { join, relative, resolve, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Server as SocketServer } from 'socket.io';
import { createDemoClock } from './clock';
import type { DemoContext } from './context';
import { isApiPath, isControlPath } from './context';
import { controlRefusal } from './controlGuard';
import { failWithStatus, sessionExpired } from './envelope';
import { DemoFaults, FAULT_HEADER, FaultParseError, parseFaultHeader } from './faults';
import { signedInAs } from './hrRoutes';
import type { DemoKeys } from './keys';
import { createDemoKeys } from './keys';
import { routeFamilies } from './routes/index';
import { createSeed } from './seed';
import { PunchPlaceStore } from './punchPlaces';
import { gpsPlaceCountFromEnv } from './seed/gpsPlaceScale';
import { DemoSessions } from './sessions';
import { generatedTimecardRequests } from './seed/timecardApprovals';
import { scaledTimecardApprovals, timecardApprovalCountFromEnv } from './seed/timecardApprovalScale';
import { TimecardRequestStore, seededTimecardRequests } from './timecardRequests';
import { workplaceToday } from './today';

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
  /**
   * The instant the demo clock starts at; it runs on from there, and a reset brings it back
   * there. The machine's time when not given.
   */
  now?: Date;
  /** The GPS places in all (generated beyond the seeded ones); `DEMO_GPS_PLACES` when not given. */
  gpsPlaceCount?: number | null;
  /** Waiting timecard requests added to the seeded ones; `DEMO_TIMECARD_APPROVALS` when not given. */
  timecardApprovalCount?: number | null;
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

/**
 * The policy of the served app: only its own scripts (no WebAssembly, which the app does not use),
 * no plugins, no foreign base address, never inside a frame. Other destinations stay open: the
 * app talks to the server typed at sign-in, map tiles and place search come from other hosts.
 */
export const APP_CONTENT_SECURITY_POLICY =
  "script-src 'self'; object-src 'none'; base-uri 'self'; frame-ancestors 'none'";

const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': APP_CONTENT_SECURITY_POLICY,
  'x-content-type-options': 'nosniff',
  // Tile servers ask for the referring site; the origin is enough for them.
  'referrer-policy': 'strict-origin-when-cross-origin',
};

/** Bigger multipart bodies than the 1 MiB of JSON and forms: photos and attachments. */
const MULTIPART_LIMITS = {
  fileSize: 10 * 1024 * 1024,
  files: 10,
  fields: 200,
  fieldSize: 1024 * 1024,
  parts: 300,
};

const SERVER_FAULT = 'The server could not handle the request.';
const BAD_ADDRESS = 'The request address could not be read.';
const BAD_MULTIPART = 'The form data of the request could not be read.';

const isMultipart = (request: FastifyRequest) => /^multipart\//i.test(request.headers['content-type'] ?? '');

function withSecurityHeaders(reply: FastifyReply): FastifyReply {
  return reply.headers(SECURITY_HEADERS);
}

/** A status the envelope can carry: a fault status, anything else read as a fault of the server. */
function faultStatus(status: number | undefined): number {
  return status !== undefined && Number.isInteger(status) && status >= 400 && status <= 599 ? status : 500;
}

/**
 * Answers a request Node could not even parse (headers too big, a broken request line) with the
 * envelope; Fastify's own answer to it is JSON of another shape.
 */
function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const message =
    status === 431
      ? 'The request headers are too large.'
      : status === 408
        ? 'The request took too long to arrive.'
        : 'The request could not be read.';
  const body = JSON.stringify(failWithStatus(status, message));
  if (socket.writable) {
    const headers = Object.entries(SECURITY_HEADERS).map(([name, value]) => `${name}: ${value}\r\n`);
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\n${headers.join('')}Connection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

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
  const app = Fastify({
    logger: options.logger ?? false,
    forceCloseConnections: true,
    clientErrorHandler: answerClientError,
    // A malformed percent-encoding or an over-long path segment, refused before any route.
    frameworkErrors: (error, _request, reply) => {
      const status = faultStatus(error.statusCode);
      const message = status >= 500 ? SERVER_FAULT : BAD_ADDRESS;
      return withSecurityHeaders(reply).code(status).send(failWithStatus(status, message));
    },
  });
  const io = new SocketServer(app.server, { serveClient: false });
  const faults = new DemoFaults();
  const sessions = new DemoSessions();
  const company = createSeed();
  const approvalCount =
    options.timecardApprovalCount === undefined
      ? timecardApprovalCountFromEnv()
      : options.timecardApprovalCount;
  const context: DemoContext = {
    company,
    sessions,
    faults,
    keys: options.keys ?? createDemoKeys(),
    io,
    clock: createDemoClock(options.now),
    timecard: new TimecardRequestStore(() => {
      const today = workplaceToday(context);
      return [
        ...seededTimecardRequests(company, today),
        ...generatedTimecardRequests(company, today),
        ...(approvalCount ? scaledTimecardApprovals(company, today, approvalCount) : []),
      ];
    }),
    places: new PunchPlaceStore(
      options.gpsPlaceCount === undefined ? gpsPlaceCountFromEnv() : options.gpsPlaceCount,
    ),
    // The punch family keeps the accounts' days and sets this.
    accountDays: { dayOf: () => null, version: 0 },
    reset() {
      context.clock.reset();
      Object.assign(company, createSeed());
      sessions.clear();
      faults.clear();
      context.timecard.reset();
      context.places.reset();
    },
    reseed() {},
  };

  // JSON is Fastify's own; forms and multipart give the routes their fields (hrRoutes merges
  // them with the query). Bodies of any other type reach the routes as raw bytes.
  await app.register(fastifyFormbody);
  await app.register(fastifyMultipart, { attachFieldsToBody: true, limits: MULTIPART_LIMITS });
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  app.addHook('onRequest', async (request, reply) => {
    withSecurityHeaders(reply);
    const path = request.url.split('?')[0];
    // No file or route has a NUL in its name; without this a NUL page address got the app page.
    if (path.includes('%00') || path.includes('\0')) {
      return reply.code(400).send(failWithStatus(400, BAD_ADDRESS));
    }
    if (isControlPath(path)) {
      const refused = controlRefusal(request.headers, request.socket.localPort ?? 80);
      if (refused) return reply.code(refused.status).send(failWithStatus(refused.status, refused.message));
      return;
    }
    const header = request.headers[FAULT_HEADER];
    let fault;
    try {
      fault = typeof header === 'string' ? parseFaultHeader(header) : faults.take(request.method, path);
    } catch (error) {
      if (!(error instanceof FaultParseError)) throw error;
      return reply.code(400).send(failWithStatus(400, `${FAULT_HEADER}: ${error.message}`));
    }
    if (fault && (await faults.apply(fault, request, reply))) return reply;
    const { config } = request.routeOptions;
    const needsSession = config.signedIn === true || (isApiPath(path) && !config.public);
    if (needsSession && !signedInAs(context, request)) return reply.code(401).send(sessionExpired());
  });

  // A multipart body is read before the handler, by the multipart plugin, which fails a malformed
  // or truncated one with a plain error. An error of a request whose body was never read in full
  // is the body's, not the server's.
  const bodyRead = new WeakSet<FastifyRequest>();
  app.addHook('preHandler', async (request) => {
    bodyRead.add(request);
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.statusCode === undefined && isMultipart(request) && !bodyRead.has(request)) {
      return reply.code(400).send(failWithStatus(400, BAD_MULTIPART));
    }
    const status = faultStatus(error.statusCode);
    if (status >= 500) request.log.error(error);
    // Client mistakes say what was wrong; server faults keep their details in the log.
    const message = status >= 500 ? SERVER_FAULT : error.message;
    return reply.code(status).send(failWithStatus(status, message));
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
    if (!isPage) return reply.code(404).send(failWithStatus(404, `Not found: ${request.method} ${path}`));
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
