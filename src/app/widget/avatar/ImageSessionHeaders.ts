import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { isOwnServerAddress } from '@common/network/isOwnServerAddress';
import { CommonAppSettingPref } from '@common/utils/CommonAppSettingPref';

/** The stored server; none before the preferences are open, so no address counts as the own server. */
function configuredServer(): { domain: string; useSsl: boolean } {
  try {
    return { domain: CommonAppSettingPref.getDomain(), useSsl: CommonAppSettingPref.isUseSSL() };
  } catch {
    return { domain: '', useSsl: true };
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

  /** Only the own server's scheme, host and port get the session; the same host on another port or over plain HTTP does not. */
  forUrl(
    url: string,
    server: { domain: string; useSsl: boolean } = configuredServer(),
  ): Record<string, string> {
    return isOwnServerAddress(url, server.useSsl, server.domain) ? sessionHeaders() : {};
  },
} as const;
