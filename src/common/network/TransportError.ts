/** The kinds of transport failure that the client maps to messages. */
export type TransportErrorKind =
  'cancelled' | 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'other';

/** An answer with a status outside 200..299, its body already decoded. */
export interface TransportErrorResponse {
  status: number;
  statusMessage: string;
  body: unknown;
}

/** A failed exchange, independent of the HTTP library underneath. */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportErrorKind,
    message: string,
    readonly response: TransportErrorResponse | null = null,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}
