import { VorBaseResponse } from '@common/network/VorBaseResponse';
import { ResultModel } from '@app/services/client/ResultModel';

/** The base of every app response: the envelope, read first by every response's own parsing. */
export class SimpleResponse extends VorBaseResponse {
  result: ResultModel | null = null;

  /** The envelope, or an empty failed one when none was parsed (a cancelled request). */
  get header(): ResultModel {
    return this.result ?? ResultModel.empty();
  }

  fromJson(json: unknown): void {
    this.result = ResultModel.fromJson(json);
  }
}
