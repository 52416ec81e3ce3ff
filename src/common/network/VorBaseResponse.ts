import type { VorBaseRequest } from '@common/network/VorBaseRequest';

/** The base of every response: it keeps the request it answers and parses the decoded body. */
export abstract class VorBaseResponse {
  request: VorBaseRequest | null = null;
  isCancelled = false;

  /** Parses the decoded body: a map, a list or a text. Must not throw on unexpected shapes. */
  abstract fromJson(json: unknown): void;

  /**
   * Called by the network client only. A cancelled request sets the flag and parses nothing,
   * so the factory's defaults stay. Without the flag, nothing as the result means cancelled;
   * the client says so itself, so that an answer of JSON null is parsed (as a failure).
   */
  _fromJsonParser(
    request: VorBaseRequest,
    json: unknown,
    cancelled = json === null || json === undefined,
  ): void {
    this.request = request;
    if (cancelled) {
      this.isCancelled = true;
      return;
    }
    this.fromJson(json);
  }
}
