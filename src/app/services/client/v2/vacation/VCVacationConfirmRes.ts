import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { VCVacationRawData } from '@app/services/model/vacation/VCVacationRawData';

/** The answer of a decision or cancel: the request as it stands after it, when the server sent it. */
export class VCVacationConfirmRes extends SimpleResponse {
  data: VCVacationRawData | null = null;

  override fromJson(json: unknown): void {
    super.fromJson(json);
    this.data = VCVacationRawData.fromJson(this.bodyMap?.['data']);
  }
}
