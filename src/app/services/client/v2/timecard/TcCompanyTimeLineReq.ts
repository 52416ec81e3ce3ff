import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';

/** One page of the company's time line of a day, in an order, optionally of one person. */
export class TcCompanyTimeLineReq extends HRBaseRequest {
  constructor(readonly params: VorRequestParams) {
    super();
  }

  override get url(): string {
    return `${this.baseHRUrl}/api/timecard/company/log/list?`;
  }

  override get paramsOrData(): VorRequestParams {
    return this.params;
  }
}
