import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';
import { HRDateUtil } from '@app/utils/HRDateUtil';

/** The calendar entries of the signed-in user's own requests from one day to another. */
export class VCMyVacationHistoryReq extends HRBaseRequest {
  constructor(
    readonly start: Date,
    readonly end: Date,
  ) {
    super();
  }

  override get url(): string {
    return `${this.baseHRUrl}/api/holiday/request/list`;
  }

  override get paramsOrData(): VorRequestParams {
    return {
      mode_view: 'calendar',
      start_range: HRDateUtil.formatDateFromDateApi(this.start),
      end_range: HRDateUtil.formatDateFromDateApi(this.end),
    };
  }
}
