import type { VorBaseRequest } from '@common/network/VorBaseRequest';

/** The base of every response: it keeps the request it answers and parses the decoded body. */
export abstract class VorBaseResponse {
  request: VorBaseRequest | null = null;
  isCancelled = false;

  /** Parses the decoded body: a map, a list or a text. Must not throw on unexpected shapes. */
  abstract fromJson(json: unknown): void;

  /**
   * Called by the network client only. Nothing as the result means the request was
   * cancelled: the flag is set and nothing is parsed, so the factory's defaults stay.
   */
  _fromJsonParser(request: VorBaseRequest, json: unknown): void {
    this.request = request;
    if (json === null || json === undefined) {
      this.isCancelled = true;
      return;
    }
    this.fromJson(json);
  }
}
