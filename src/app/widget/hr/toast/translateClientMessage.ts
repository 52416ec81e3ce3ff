/** The failure keys the network client answers with in place of a server message. */
const CLIENT_MESSAGE_KEYS: ReadonlySet<string> = new Set([
  'cannot_connect_server',
  'request_time_out',
  'unknown_error',
]);

/**
 * A failure message as the user reads it: the client's own keys translated, anything else (a
 * text already translated, or the server's own message) as it stands. A failure without text
 * (a failed envelope with no message, an answer that is no JSON object) reads as the client's
 * "unknown_error", so that it never shows as nothing.
 */
export function translateClientMessage(
  message: string,
  translator: { translate(key: string): string },
): string {
  const key = message.trim() === '' ? 'unknown_error' : message;
  return CLIENT_MESSAGE_KEYS.has(key) ? translator.translate(key) : key;
}
