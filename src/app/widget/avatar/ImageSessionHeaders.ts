import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { CommonAppSettingPref } from '@common/utils/CommonAppSettingPref';

/** The host (with its port, when one is given) of a configured domain such as "hr.example:8443/x". */
function domainHost(domain: string): string {
  const trimmed = domain.trim().replace(/^[a-z]+:\/\//i, '');
  return trimmed.split(/[/?#]/, 1)[0].toLowerCase();
}

/**
 * Whether `url` lies on the app's own HR server, the host of the configured domain. Only such
 * addresses get the session headers; a photo address pointing anywhere else is fetched without them.
 */
export function isOwnServerUrl(url: string, domain: string): boolean {
  const host = domainHost(domain);
  if (!host) return false;
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false;
    return (
      parsed.host.toLowerCase() === host || (!host.includes(':') && parsed.hostname.toLowerCase() === host)
    );
  } catch {
    return false;
  }
}

/** The stored domain; none before the preferences are open, so no address counts as the own server. */
function configuredDomain(): string {
  try {
    return CommonAppSettingPref.getDomain();
  } catch {
    return '';
  }
}

type HeaderSource = () => Record<string, string>;

/** The session cookie header of the signed-in server; none while nobody is signed in. */
const networkSessionHeaders: HeaderSource = () => {
  try {
    return NetworkRequest.instance.cookieHeader;
  } catch {
    return {};
  }
};

let sessionHeaders: HeaderSource = networkSessionHeaders;

/** The headers an image request carries: the session's for the own server, none elsewhere. */
export const ImageSessionHeaders = {
  /** Replaces where the session headers come from (tests); null restores the network client's. */
  setSource(source: HeaderSource | null): void {
    sessionHeaders = source ?? networkSessionHeaders;
  },

  forUrl(url: string, domain: string = configuredDomain()): Record<string, string> {
    return isOwnServerUrl(url, domain) ? sessionHeaders() : {};
  },
} as const;
