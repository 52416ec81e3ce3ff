import type { IncomingHttpHeaders } from 'node:http';

/** Why a test-control request is turned away, as the status and message of its answer. */
export interface ControlRefusal {
  status: 403 | 415;
  message: string;
}

const LOCAL_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * True when a Host header names this machine on the server's own port. A page of another site
 * whose name was re-pointed at 127.0.0.1 sends its own name here, so it never reaches the controls.
 */
export function isLocalHost(host: string | undefined, port: number): boolean {
  const match = /^(\[[^\]]+\]|[^:[\]]+)(?::(\d+))?$/.exec((host ?? '').trim().toLowerCase());
  if (!match) return false;
  const named = match[2] === undefined ? 80 : Number(match[2]);
  return LOCAL_NAMES.has(match[1]) && named === port;
}

function isJson(contentType: string): boolean {
  return /^application\/json\s*(?:;|$)/i.test(contentType.trim());
}

function hasBody(headers: IncomingHttpHeaders): boolean {
  const length = Number(headers['content-length'] ?? 0);
  return headers['transfer-encoding'] !== undefined || (Number.isFinite(length) && length > 0);
}

/**
 * The test controls change what every user of the stand-in sees, so only scripts and pages of
 * this server may use them: the Host must be this machine, an Origin (sent by browsers on
 * cross-site requests) must be this server's, and a body must be JSON, which a cross-site form
 * cannot send.
 */
export function controlRefusal(headers: IncomingHttpHeaders, port: number): ControlRefusal | undefined {
  const host = headers.host;
  if (!isLocalHost(host, port)) {
    return { status: 403, message: 'The test controls answer only at 127.0.0.1, localhost or [::1].' };
  }
  const origin = headers.origin;
  if (origin !== undefined && origin.toLowerCase() !== `http://${host?.trim().toLowerCase()}`) {
    return { status: 403, message: 'The test controls answer only to pages of this server.' };
  }
  const contentType = headers['content-type'];
  if (
    (contentType !== undefined && !isJson(contentType)) ||
    (contentType === undefined && hasBody(headers))
  ) {
    return { status: 415, message: 'The test controls take a JSON body (content-type application/json).' };
  }
  return undefined;
}
