import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';
import { HRDateUtil } from '@app/utils/HRDateUtil';

/**
 * The calendar entries of the request list from one day to another; `mode` picks whose entries
 * ("dept" for the followed departments), none for the signed-in user's own.
 */
export class VCHolidayCalendarReq extends HRBaseRequest {
  constructor(
    readonly start: Date,
    readonly end: Date,
    readonly mode?: string,
  ) {
    super();
  }

  override get url(): string {
    return `${this.baseHRUrl}/api/holiday/request/list`;
  }

  override get paramsOrData(): VorRequestParams {
    return {
      ...(this.mode === undefined ? {} : { mode: this.mode }),
      mode_view: 'calendar',
      start_range: HRDateUtil.formatDateFromDateApi(this.start),
      end_range: HRDateUtil.formatDateFromDateApi(this.end),
    };
  }
}
