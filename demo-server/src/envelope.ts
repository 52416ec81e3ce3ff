/**
 * The JSON envelope every HR server answer is wrapped in. The app reads "success",
 * "message" (or "msg"), "data" (or "rows"), "code" and "attrs" (or "attr"), so the
 * stand-in writes the same keys the real servers do.
 */
export interface Envelope {
  success: boolean;
  message: string;
  msg?: string;
  data?: unknown;
  rows?: unknown;
  code?: string;
  attrs?: unknown;
  parent?: unknown;
}

export interface EnvelopeExtras {
  message?: string;
  code?: string;
  attrs?: unknown;
  parent?: unknown;
}

/** A successful answer carrying `data`. */
export function ok(data: unknown = null, extras: EnvelopeExtras = {}): Envelope {
  return { success: true, message: extras.message ?? '', data, ...pickExtras(extras) };
}

/** A successful list answer: list endpoints put their items under "rows". */
export function okRows(rows: unknown[], extras: EnvelopeExtras = {}): Envelope {
  return { success: true, message: extras.message ?? '', rows, ...pickExtras(extras) };
}

/**
 * A failed answer. Both "message" and "msg" are written: older servers send only
 * "msg", and the client falls back from one to the other.
 */
export function fail(
  message: string,
  extras: Omit<EnvelopeExtras, 'message'> & { data?: unknown } = {},
): Envelope {
  const { data, ...rest } = extras;
  return {
    success: false,
    message,
    msg: message,
    ...(data === undefined ? {} : { data }),
    ...pickExtras(rest),
  };
}

function pickExtras({ code, attrs, parent }: EnvelopeExtras): Partial<Envelope> {
  return {
    ...(code === undefined ? {} : { code }),
    ...(attrs === undefined ? {} : { attrs }),
    ...(parent === undefined ? {} : { parent }),
  };
}

/** The text of every 401, whether a route, the session guard or an armed fault answers it. */
export const SESSION_EXPIRED = 'Your session has expired. Please sign in again.';

/** The 401 answer of a request without a live session. */
export function sessionExpired(): Envelope {
  return fail(SESSION_EXPIRED, { code: '401' });
}

/** A failure whose HTTP status is also its code, as the stand-in's own errors answer. */
export function failWithStatus(status: number, message: string): Envelope {
  return fail(message, { code: String(status) });
}
