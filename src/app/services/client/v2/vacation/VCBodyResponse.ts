import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { ResultModel } from '@app/services/client/ResultModel';

/**
 * A vacation answer whose payload is read from the whole body (`bodyMap`), not only from the
 * envelope's "data": these answers carry their lists and totals beside it ("next_vacation",
 * "vacation_information", "code"). A payload that still cannot be read turns the answer into a
 * failure, so a load always ends in success or failed.
 */
export abstract class VCBodyResponse<T> extends SimpleResponse {
  payload: T | null = null;

  /** Called only for a body that is a JSON object. */
  protected abstract readPayload(): T | null;

  override fromJson(json: unknown): void {
    super.fromJson(json);
    if (!this.bodyMap) return;
    try {
      this.payload = this.readPayload();
    } catch {
      this.payload = null;
      this.result = new ResultModel(false, 'unknown_error', this.header.code);
    }
  }
}
