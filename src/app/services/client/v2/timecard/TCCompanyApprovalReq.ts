import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';
import type { TCApproveFilterOptions } from '@app/services/model/timecard/approval/TCApproveFilterOptions';
import { HRDateUtil } from '@app/utils/HRDateUtil';

/** One page of the timecard requests a manager may decide on, narrowed by the list's filter. */
export class TCCompanyApprovalReq extends HRBaseRequest {
  readonly group_id: string;
  readonly user_id: string;
  readonly position_id: string;
  readonly status: string;
  readonly period: string;
  readonly type: string;
  readonly approvalDate: string;
  /** "yyyy-MM-dd"; today when the filter has no first day. */
  readonly start_date: string;
  /** "yyyy-MM-dd"; today when the filter has no last day. */
  readonly end_date: string;

  constructor(
    readonly page: number,
    filter: TCApproveFilterOptions,
    today: Date,
  ) {
    super();
    this.group_id = filter.group_id;
    this.user_id = filter.user_id;
    this.position_id = filter.position_id;
    this.status = filter.status;
    this.period = filter.period;
    this.type = filter.type;
    this.approvalDate = filter.approvalDate;
    this.start_date = HRDateUtil.formatDateFromDateApi(filter.start_date ?? today);
    this.end_date = HRDateUtil.formatDateFromDateApi(filter.end_date ?? today);
  }

  override get url(): string {
    return `${this.baseHRUrl}/api/timecard/company/approval/list`;
  }

  /** In the server's order; every key but "page" only when it has a value. */
  override get paramsOrData(): VorRequestParams {
    const params: VorRequestParams = { page: this.page };
    const put = (key: string, value: string) => {
      if (value !== '') params[key] = value;
    };
    put('approval_date', this.approvalDate);
    put('user_id', this.user_id);
    put('group_id', this.group_id);
    put('position_id', this.position_id);
    put('status', this.status);
    if (this.period !== '') {
      if (this.period === 'range') {
        params['start_date'] = this.start_date;
        params['end_date'] = this.end_date;
      }
      params['period'] = this.period;
    }
    put('type', this.type);
    return params;
  }
}
