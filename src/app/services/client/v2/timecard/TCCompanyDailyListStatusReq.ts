import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';
import { dailyParams, type TCDailyQuery } from './TCCompanyDailyStatusReq';

/** The day's counters: the working rate, the working statuses and the events. */
export class TCCompanyDailyListStatusReq extends HRBaseRequest {
  constructor(readonly query: TCDailyQuery) {
    super();
  }

  override get url(): string {
    return `${this.baseHRUrl}/api/timecard/company/daily/list_status?`;
  }

  override get paramsOrData(): VorRequestParams {
    return dailyParams(this.query, false);
  }
}
