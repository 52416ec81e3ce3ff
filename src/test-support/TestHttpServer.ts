// A small HTTP server on 127.0.0.1, a file writer on node:fs and the failure
// a transport call ends in.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { promises as fs } from 'node:fs';
import type { AddressInfo } from 'node:net';
import type { DownloadFileSink, DownloadFileWriter } from '@common/network/DownloadFileWriter';
import { TransportError } from '@common/network/TransportError';

export interface EchoAnswer {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | string[] | undefined>;
  contentType: string;
  body: string;
}

export interface TestHttpServer {
  /** "127.0.0.1:port" */
  host: string;
  url: string;
  port: number;
  /** Requests seen, in order of arrival. */
  seen: EchoAnswer[];
  close(): Promise<void>;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('latin1')));
    req.on('error', reject);
  });
}

function queryOf(url: URL): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const key of new Set(url.searchParams.keys())) {
    const all = url.searchParams.getAll(key);
    out[key] = all.length === 1 ? all[0] : all;
  }
  return out;
}

function json(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(value));
}

/**
 * Routes:
 * - any path with /echo in it: the request as seen, as JSON
 * - /json?body=...: a 200 JSON answer of the given text; /text: a 200 text/plain answer
 * - /signin: a 200 JSON answer that carries session credentials
 * - /error?status=&type=json|html|empty&msg=&message=&ms=: an error answer, after ms when given
 * - any path ending in /api/logout: 401, as a server whose session is already gone
 * - /slow?ms=: answers after a delay (or never, when the client gives up first)
 * - /redirect/N: N redirects, then the echo
 * - /file?size=N: N bytes with their length; /broken: a promised body cut off half-way
 */
export async function startTestHttpServer(): Promise<TestHttpServer> {
  const seen: EchoAnswer[] = [];
  const server: Server = createServer((req, res) => {
    // Pages of another origin (the browser path under jsdom) may call it, with credentials.
    const origin = req.headers.origin;
    if (origin) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Access-Control-Allow-Credentials', 'true');
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE',
          'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '',
        });
        res.end();
        return;
      }
    }
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const body = await readBody(req);
      const echo: EchoAnswer = {
        method: req.method ?? '',
        path: url.pathname,
        query: queryOf(url),
        headers: req.headers,
        contentType: req.headers['content-type'] ?? '',
        body,
      };
      seen.push(echo);
      const p = url.pathname;
      const q = url.searchParams;
      if (p.includes('/echo')) return json(res, 200, echo);
      if (p === '/json') return json(res, 200, JSON.parse(q.get('body') ?? '{}'));
      if (p === '/signin') {
        return json(res, 200, {
          success: true,
          cookie: 'c-1',
          bearerToken: 'tok-1',
          user: { vormail_key: 'k-1' },
        });
      }
      if (p === '/text') {
        res.writeHead(200, { 'Content-Type': 'text/plain' });
        return res.end('plain words');
      }
      if (p.endsWith('/api/logout')) return json(res, 401, { success: false, msg: 'Session already gone' });
      if (p === '/error') {
        const delay = Number(q.get('ms') ?? '0');
        if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
        const status = Number(q.get('status') ?? '500');
        const type = q.get('type') ?? 'json';
        if (type === 'html') {
          res.writeHead(status, { 'Content-Type': 'text/html' });
          return res.end('<html><body>Bad Gateway</body></html>');
        }
        if (type === 'empty') {
          res.writeHead(status);
          return res.end();
        }
        const answer: Record<string, unknown> = { success: false };
        if (q.has('msg')) answer['msg'] = q.get('msg');
        if (q.has('message')) answer['message'] = q.get('message');
        return json(res, status, answer);
      }
      if (p === '/slow') {
        const timer = setTimeout(
          () => json(res, 200, { success: true, message: 'late' }),
          Number(q.get('ms') ?? '1000'),
        );
        res.on('close', () => clearTimeout(timer));
        return;
      }
      const redirect = /^\/redirect\/(\d+)$/.exec(p);
      if (redirect) {
        const left = Number(redirect[1]);
        res.writeHead(302, { Location: left > 1 ? `/redirect/${left - 1}` : '/echo/after-redirects' });
        return res.end();
      }
      if (p === '/file') {
        const size = Number(q.get('size') ?? '0');
        const bytes = Buffer.alloc(size, 7);
        res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': String(size) });
        // In pieces, so that progress is reported more than once.
        for (let i = 0; i < size; i += 4096) res.write(bytes.subarray(i, i + 4096));
        return res.end();
      }
      if (p === '/broken') {
        res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': '100000' });
        res.write(Buffer.alloc(5000, 1), () => setTimeout(() => res.destroy(), 30));
        return;
      }
      json(res, 404, { success: false, msg: 'no route' });
    })();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    host: `127.0.0.1:${port}`,
    url: `http://127.0.0.1:${port}`,
    port,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A port that was free a moment ago and has nothing listening on it now. */
export async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/** Writes downloads with node:fs. */
export class NodeFileWriter implements DownloadFileWriter {
  async open(path: string): Promise<DownloadFileSink> {
    const handle = await fs.open(path, 'w');
    return {
      write: async (chunk) => {
        await handle.write(chunk);
      },
      close: () => handle.close(),
    };
  }

  async remove(path: string): Promise<void> {
    await fs.rm(path, { force: true });
  }
}

/** The transport failure `work` ends in; anything else, or no failure, fails the test. */
export async function failureOf(work: Promise<unknown>): Promise<TransportError> {
  try {
    await work;
  } catch (error) {
    if (error instanceof TransportError) return error;
    throw error;
  }
  throw new Error('expected a failure');
}
