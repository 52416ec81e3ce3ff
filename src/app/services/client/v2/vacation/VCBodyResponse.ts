import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { ResultModel } from '@app/services/client/ResultModel';
import { ParseTypeData } from '@common/utils/ParseTypeData';

/**
 * A vacation answer whose payload is read from the whole body, not only from the envelope's
 * "data": these answers carry their lists and totals beside it ("next_vacation",
 * "vacation_information", "code"). A payload that still cannot be read turns the answer into a
 * failure, so a load always ends in success or failed.
 */
export abstract class VCBodyResponse<T> extends SimpleResponse {
  payload: T | null = null;

  protected abstract readPayload(body: Record<string, unknown>): T | null;

  override fromJson(json: unknown): void {
    super.fromJson(json);
    const body = ParseTypeData.ensureMap(json);
    if (!body) return;
    try {
      this.payload = this.readPayload(body);
    } catch {
      this.payload = null;
      this.result = new ResultModel(false, 'unknown_error', this.header.code);
    }
  }
}
