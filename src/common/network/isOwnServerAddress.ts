/** The host, with its port when one is written, of a stored domain such as "hr.example:8443/x". */
function domainHost(domain: string): string {
  return domain
    .trim()
    .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
    .split(/[/?#]/, 1)[0];
}

/**
 * Whether an absolute address lies on the signed-in server: the same scheme (from "useSsl"),
 * host and port as the stored domain. Only such addresses may carry the session (Cookie,
 * Authorization, device id): a plain-HTTP address or another port of the same host is another
 * server as far as the session is concerned.
 */
export function isOwnServerAddress(address: string, useSsl: boolean, domain: string): boolean {
  const host = domainHost(domain);
  if (host === '') return false;
  try {
    const own = new URL(`${useSsl ? 'https' : 'http'}://${host}`);
    const target = new URL(address);
    return target.origin !== 'null' && target.origin === own.origin;
  } catch {
    return false;
  }
}
