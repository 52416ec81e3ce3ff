import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';

/** One page of the company report; the query is built by its holder. */
export class TcCompanyReportReq extends HRBaseRequest {
  constructor(readonly params: VorRequestParams) {
    super();
  }

  override get url(): string {
    return `${this.baseHRUrl}/api/timecard/company/statistic/list?`;
  }

  override get paramsOrData(): VorRequestParams {
    return this.params;
  }
}
