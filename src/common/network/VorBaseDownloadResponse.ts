import type { VorBaseDownloadRequest } from '@common/network/VorBaseDownloadRequest';
import type { VorDownloadResult } from '@common/network/VorDownloadResult';

export type VorDownloadOutcome = VorDownloadResult | Record<string, unknown>;

/** The base of download responses: the result is the finished transfer or the client's failure map. */
export abstract class VorBaseDownloadResponse {
  request: VorBaseDownloadRequest | null = null;

  abstract fromJson(result: VorDownloadOutcome): void;

  /** Called by the network client only; a cancelled download (nothing) parses nothing. */
  _fromJsonParser(request: VorBaseDownloadRequest, result: VorDownloadOutcome | null | undefined): void {
    this.request = request;
    if (result !== null && result !== undefined) this.fromJson(result);
  }
}
