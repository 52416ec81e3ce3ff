/*
 * Passes the whole body to the history model after the envelope is read; data is null when the
 * model gives none.
 */
import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { VCMyVacationHistory } from '@app/services/model/vacation/VCData';

export class VCMyVacationHistoryRes extends SimpleResponse {
  data: VCMyVacationHistory | null = null;

  override fromJson(json: unknown): void {
    super.fromJson(json);
    this.data = VCMyVacationHistory.fromJson(this.bodyMap);
  }
}
