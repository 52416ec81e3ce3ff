import { VorBaseRequestMethod } from '@common/network/VorBaseRequestMethod';
import type { VorFormData } from '@common/network/VorFormData';

export type VorRequestParams = Record<string, unknown>;

/**
 * What a request says about itself: where it goes, with which verb and with what. The
 * getters are read when the request is sent, so they may look at the preferences then.
 */
export abstract class VorBaseRequest {
  abstract get url(): string;

  get method(): VorBaseRequestMethod {
    return VorBaseRequestMethod.get;
  }

  /** The query of get, delete and patch; the JSON body of post and put. */
  get paramsOrData(): VorRequestParams | null {
    return null;
  }

  /** When given, the multipart body of post and put (the parameter map is then not sent). */
  get formData(): VorFormData | null {
    return null;
  }

  /** Whether a 401 answer means the session has expired (and so signs the user out). */
  get expiresSessionOnUnauthorized(): boolean {
    return true;
  }

  /**
   * A call to a service outside the signed-in server (place search). The client obeys it before
   * it looks at the address: the request carries none of the client's headers (no Cookie,
   * Authorization, device id or app identity), no device id parameter and, in a browser, no
   * credentials of the page, even when the service answers on the page's own origin.
   */
  get isForeignService(): boolean {
    return false;
  }

  /** Query parameters whose values never reach the log (a service key). */
  get secretParameters(): readonly string[] {
    return [];
  }
}
