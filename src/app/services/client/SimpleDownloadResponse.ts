/*
 * Turns either outcome of a download, a finished transfer or a failure map, into the one envelope
 * that callers read through header.
 */
import { VorBaseDownloadResponse, type VorDownloadOutcome } from '@common/network/VorBaseDownloadResponse';
import { VorDownloadResult } from '@common/network/VorDownloadResult';
import { ResultModel } from '@app/services/client/ResultModel';

/** A download's outcome as an envelope: success exactly when the server answered 200. */
export class SimpleDownloadResponse extends VorBaseDownloadResponse {
  result: ResultModel | null = null;

  get header(): ResultModel {
    return this.result ?? ResultModel.empty();
  }

  fromJson(result: VorDownloadOutcome): void {
    // A null outcome also takes the second branch, where fromJson returns the empty failure.
    this.result =
      result instanceof VorDownloadResult
        ? new ResultModel(result.statusCode === 200, result.statusMessage, '')
        : ResultModel.fromJson(result);
  }
}
