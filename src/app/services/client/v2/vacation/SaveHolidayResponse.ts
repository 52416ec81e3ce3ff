import { ParseTypeData } from '@common/utils/ParseTypeData';
import { VCMyVacationStatus } from '@app/services/model/vacation/VCVacationRawData';
import { VCBodyResponse } from './VCBodyResponse';

/** The code of an answer that asks for the request to be split over several kinds. */
export const kSplitOverKindsCode = '7';

export class SaveHolidayResponse extends VCBodyResponse<VCMyVacationStatus> {
  code = '';

  protected readPayload(body: Record<string, unknown>): VCMyVacationStatus | null {
    this.code = ParseTypeData.ensureString(body['code']);
    return VCMyVacationStatus.fromJson(body);
  }

  get mustSplit(): boolean {
    return this.code === kSplitOverKindsCode;
  }
}
