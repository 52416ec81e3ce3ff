export interface DomainParts {
  /** The server's host, with its port when one was typed; "" when none is left. */
  host: string;
  /** The path under the host ("" for none), without a leading or trailing "/". */
  branch: string;
}

const SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;

/**
 * Splits the domain field's text into host and branch: "host/abc/" gives "host" and "abc",
 * "host/a/b" gives "a/b". A typed scheme is dropped (the "Use SSL" box chooses it), and a port
 * stays with the host, so "https://host/abc" and "host:8443" read as the user meant them.
 */
export function splitDomainText(text: string): DomainParts {
  const trimmed = text.trim();
  const hadScheme = SCHEME.test(trimmed);
  // A query or fragment is no part of the server's address.
  let rest = trimmed.replace(SCHEME, '').split(/[?#]/)[0];
  if (rest.startsWith('/')) {
    // After a scheme a leading "/" means the address names no host ("https:///abc").
    if (hadScheme) return { host: '', branch: '' };
    rest = rest.slice(1);
  }
  if (rest === '') return { host: '', branch: '' };
  const segments = rest.split('/');
  const host = segments[0].trim();
  if (segments.length === 1) return { host, branch: '' };
  let branch = segments.slice(1).join('/').trim();
  if (branch.startsWith('/')) branch = branch.slice(1);
  if (branch.endsWith('/')) branch = branch.slice(0, -1);
  return { host, branch };
}

/** The text the domain field shows for stored parts: "host/branch", or the host alone. */
export function joinDomainText(host: string, branch: string): string {
  return branch === '' ? host : `${host}/${branch}`;
}
