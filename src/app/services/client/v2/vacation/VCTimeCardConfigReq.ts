import { HRBaseRequest } from '@app/services/client/HRBaseRequest';
import type { VorRequestParams } from '@common/network/VorBaseRequest';

/** The work schedule of each date of a range ("yyyy-MM-dd" both). */
export class VCTimeCardConfigReq extends HRBaseRequest {
  constructor(
    readonly startDate: string,
    readonly endDate: string,
  ) {
    super();
  }

  override get url(): string {
    return `${this.baseHRUrl}/api/holiday/request/get_timecard_config`;
  }

  override get paramsOrData(): VorRequestParams {
    return { start_date: this.startDate, end_date: this.endDate };
  }
}
