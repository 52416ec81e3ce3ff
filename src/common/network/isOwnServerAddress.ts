/** The host, with its port when one is written, of a stored domain such as "hr.example:8443/x". */
function domainHost(domain: string): string {
  return domain
    .trim()
    .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
    .split(/[/?#]/, 1)[0];
}

/** The origin of the stored server, worked out again only when the server changes. */
let lastServer: { useSsl: boolean; domain: string; origin: string | null } | null = null;

function serverOrigin(useSsl: boolean, domain: string): string | null {
  if (lastServer?.useSsl === useSsl && lastServer.domain === domain) return lastServer.origin;
  const host = domainHost(domain);
  let origin: string | null = null;
  if (host !== '') {
    try {
      origin = new URL(`${useSsl ? 'https' : 'http'}://${host}`).origin;
    } catch {
      origin = null;
    }
  }
  lastServer = { useSsl, domain, origin };
  return origin;
}

/**
 * Whether an absolute address lies on the signed-in server: the same scheme (from "useSsl"),
 * host and port as the stored domain. Only such addresses may carry the session (Cookie,
 * Authorization, device id): a plain-HTTP address or another port of the same host is another
 * server as far as the session is concerned. Asked for every photo of a list as it draws, so an
 * address that starts with the server's own origin and a path is taken without parsing it.
 */
export function isOwnServerAddress(address: string, useSsl: boolean, domain: string): boolean {
  const own = serverOrigin(useSsl, domain);
  if (own === null) return false;
  if (address.startsWith(`${own}/`)) return true;
  try {
    const target = new URL(address);
    return target.origin !== 'null' && target.origin === own;
  } catch {
    return false;
  }
}
