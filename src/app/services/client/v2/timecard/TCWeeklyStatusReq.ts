import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';

/** One page of the weekly status; the query is built by its holder. */
export class TCWeeklyStatusReq extends HRBaseRequest {
  constructor(readonly params: VorRequestParams) {
    super();
  }

  override get url(): string {
    return `${this.baseHRUrl}/api/timecard/company/status/list?`;
  }

  override get paramsOrData(): VorRequestParams {
    return this.params;
  }
}
