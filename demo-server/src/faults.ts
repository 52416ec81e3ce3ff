import type { FastifyReply, FastifyRequest } from 'fastify';
import { failWithStatus, SESSION_EXPIRED } from './envelope';

/**
 * Slow and failing answers on demand, so browser and client tests can see how the
 * app copes with a time-out, a server error, an HTML error page or a dropped
 * connection. A fault is either armed for a path (POST /__demo/faults) or asked for
 * by one request through the "x-demo-fault" header.
 */
export interface DemoFault {
  /** HTTP verb to match; any verb when absent. */
  method?: string;
  /** Exact path (without query), or a prefix when it ends with "*". */
  path: string;
  /** Wait this long before answering (or before failing). */
  delayMs?: number;
  /** Answer with this failure status (400 to 599) and a failure body instead of the real answer. */
  status?: number;
  /** Kind of failure body: the JSON envelope (default), an HTML page, plain text or nothing. */
  body?: 'json' | 'html' | 'text' | 'empty';
  /** Message of the JSON failure envelope. */
  message?: string;
  /** Close the connection without any answer. */
  drop?: boolean;
  /** How many matching requests it applies to; every one when absent. */
  times?: number;
}

export const FAULT_HEADER = 'x-demo-fault';
const MAX_DELAY_MS = 120_000;
const BODY_KINDS = ['json', 'html', 'text', 'empty'] as const;

export class FaultParseError extends Error {}

/** Checks an armed fault's JSON and gives back a clean copy. */
export function parseFault(input: unknown): DemoFault {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new FaultParseError('a fault is a JSON object');
  }
  const raw = input as Record<string, unknown>;
  if (typeof raw.path !== 'string' || !raw.path.startsWith('/')) {
    throw new FaultParseError('"path" must be a path starting with "/"');
  }
  const fault: DemoFault = { path: raw.path };
  if (raw.method !== undefined) {
    if (typeof raw.method !== 'string' || !raw.method) throw new FaultParseError('"method" must be a verb');
    fault.method = raw.method.toUpperCase();
  }
  if (raw.delayMs !== undefined) fault.delayMs = intIn(raw.delayMs, 'delayMs', 0, MAX_DELAY_MS);
  // Only failure statuses: a 1xx would leave the client waiting for a final answer, and a success
  // or redirect status on a failure envelope reads as neither.
  if (raw.status !== undefined) fault.status = intIn(raw.status, 'status', 400, 599);
  if (raw.times !== undefined) fault.times = intIn(raw.times, 'times', 1, 1_000_000);
  if (raw.body !== undefined) {
    if (!BODY_KINDS.includes(raw.body as never)) {
      throw new FaultParseError(`"body" must be one of ${BODY_KINDS.join(', ')}`);
    }
    fault.body = raw.body as DemoFault['body'];
  }
  if (raw.message !== undefined) {
    if (typeof raw.message !== 'string') throw new FaultParseError('"message" must be text');
    fault.message = raw.message;
  }
  if (raw.drop !== undefined) {
    if (typeof raw.drop !== 'boolean') throw new FaultParseError('"drop" must be true or false');
    fault.drop = raw.drop;
  }
  if (fault.delayMs === undefined && fault.status === undefined && !fault.drop) {
    throw new FaultParseError('a fault needs "delayMs", "status" or "drop"');
  }
  return fault;
}

/**
 * Reads the header form: "status=500; delay=2000; body=html; message=Down; drop".
 * It applies to the request that carries it, whatever its path.
 */
export function parseFaultHeader(header: string): DemoFault {
  const raw: Record<string, unknown> = { path: '/*' };
  for (const part of header.split(';')) {
    const item = part.trim();
    if (!item) continue;
    const eq = item.indexOf('=');
    const key = (eq < 0 ? item : item.slice(0, eq)).trim();
    const value = eq < 0 ? '' : item.slice(eq + 1).trim();
    switch (key) {
      case 'status':
      case 'times':
        raw[key] = Number(value);
        break;
      case 'delay':
        raw.delayMs = Number(value);
        break;
      case 'body':
      case 'message':
        raw[key] = value;
        break;
      case 'drop':
        raw.drop = true;
        break;
      default:
        throw new FaultParseError(`unknown ${FAULT_HEADER} item "${key}"`);
    }
  }
  return parseFault(raw);
}

function intIn(value: unknown, name: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new FaultParseError(`"${name}" must be a whole number from ${min} to ${max}`);
  }
  return value;
}

function matches(fault: DemoFault, method: string, path: string): boolean {
  if (fault.method && fault.method !== method) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

export class DemoFaults {
  private armed: DemoFault[] = [];
  private readonly waits = new Set<() => void>();

  arm(fault: DemoFault): void {
    this.armed.push({ ...fault });
  }

  list(): DemoFault[] {
    return this.armed.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.armed = [];
  }

  /** Takes the first armed fault for this request, counting it against its "times". */
  take(method: string, path: string): DemoFault | undefined {
    const index = this.armed.findIndex((fault) => matches(fault, method, path));
    if (index < 0) return undefined;
    const fault = this.armed[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.armed.splice(index, 1);
    }
    return fault;
  }

  /** Ends every pending delay at once, so closing the server never waits for one. */
  releaseAll(): void {
    for (const release of [...this.waits]) release();
  }

  /**
   * Applies a fault to a request. Returns true when the fault answered (or dropped)
   * the request, false when only a delay applied and the real answer should follow.
   */
  async apply(fault: DemoFault, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    if (fault.delayMs) await this.wait(fault.delayMs);
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    }
    if (fault.status === undefined) return false;
    const status = fault.status;
    const message = fault.message ?? defaultMessage(status);
    switch (fault.body ?? 'json') {
      case 'json':
        reply.code(status).send(failWithStatus(status, message));
        break;
      case 'html':
        reply
          .code(status)
          .type('text/html; charset=utf-8')
          .send(
            `<!DOCTYPE html><html><head><title>${status}</title></head><body><h1>${escapeHtml(message)}</h1></body></html>`,
          );
        break;
      case 'text':
        reply.code(status).type('text/plain; charset=utf-8').send(message);
        break;
      case 'empty':
        reply.code(status).send();
        break;
    }
    return true;
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.waits.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      this.waits.add(done);
    });
  }
}

function defaultMessage(status: number): string {
  if (status === 401) return SESSION_EXPIRED;
  if (status >= 500) return 'The server could not handle the request.';
  return `Request failed with status ${status}.`;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
