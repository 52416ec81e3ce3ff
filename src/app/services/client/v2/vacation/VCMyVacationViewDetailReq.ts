import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';
import type { VCVacationListType } from '@app/services/model/vacation/VCVacationListType';

/** One vacation request for its detail, as seen from the list it was opened from. */
export class VCMyVacationViewDetailReq extends HRBaseRequest {
  constructor(
    readonly vrCn: string,
    readonly vrId: string,
    readonly listType: VCVacationListType,
  ) {
    super();
  }

  override get url(): string {
    return `${this.baseHRUrl}/api/holiday/request/view`;
  }

  override get paramsOrData(): VorRequestParams {
    return { vr_cn: this.vrCn, vr_id: this.vrId, list: this.listType };
  }
}
