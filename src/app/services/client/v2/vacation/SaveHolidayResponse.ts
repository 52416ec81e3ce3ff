import { VCMyVacationStatus } from '@app/services/model/vacation/VCMyVacationStatus';
import { VCBodyResponse } from './VCBodyResponse';

/** The code of an answer that asks for the request to be split over several kinds. */
export const kSplitOverKindsCode = '7';

export class SaveHolidayResponse extends VCBodyResponse<VCMyVacationStatus> {
  code = '';

  protected readPayload(): VCMyVacationStatus | null {
    this.code = this.header.code;
    return VCMyVacationStatus.fromJson(this.bodyMap);
  }

  get mustSplit(): boolean {
    return this.code === kSplitOverKindsCode;
  }
}
