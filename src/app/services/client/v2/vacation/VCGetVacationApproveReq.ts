/*
 * Builds the query for one page of an approver's list from a filter, a page and a target. The
 * fixed keys come first, then the filter values that are set, and the target id last. An empty
 * string counts as not set and leaves its key out, so the server does not receive a blank filter.
 */
import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';
import { WireNumber } from '@app/services/client/WireNumber';
import type { TCApproveFilterOptions } from '@app/services/model/timecard/approval/TCApproveFilterOptions';
import type { VCApproveType } from '@app/services/model/vacation/VCApproveType';
import { type VCTargetType, vcTargetTypeWire } from '@app/services/model/vacation/VCTargetType';
import { HRDateUtil } from '@app/utils/HRDateUtil';

/** One page of an approver's list: the requests to decide, or the cancellations to decide. */
export class VCGetVacationApproveReq extends HRBaseRequest {
  constructor(
    readonly approveType: VCApproveType,
    readonly page: number,
    readonly filterOptions: TCApproveFilterOptions,
    readonly targetType: VCTargetType,
    readonly targetId: string,
    /** The day a "range" without dates stands for. */
    readonly today: Date,
    readonly limit: number = 20,
  ) {
    super();
  }

  override get url(): string {
    return `${this.baseHRUrl}/api/holiday/request/list`;
  }

  /** In the server's order; "limit" as the real number 20.0, the filter's keys only when set. */
  override get paramsOrData(): VorRequestParams {
    const f = this.filterOptions;
    const params: VorRequestParams = {
      mode: 'approver',
      type: this.approveType,
      page: this.page,
      limit: WireNumber.coordinate(this.limit),
      target_type: vcTargetTypeWire(this.targetType),
    };
    // The sort value travels only with an order: a filter with a sort but an empty order sends
    // neither key.
    if (f.order !== '') {
      params['order'] = f.order;
      params['sort'] = f.sort;
    }
    if (f.status !== '') params['filter'] = f.status;
    if (f.type !== '') params['filter_vs_type'] = f.type;
    if (f.vacation_filters !== '') params['filter_vacation'] = f.vacation_filters;
    if (f.period !== '') {
      params['period'] = f.period;
      // A range sends both dates, and today stands in for each missing one: with a start of 2
      // March, no end and today the 10th, it runs from 2 to 10 March. The period_type is left out
      // for a range, even when it is set.
      if (f.period === 'range') {
        params['start_date'] = HRDateUtil.formatDateFromDateApi(f.start_date ?? this.today);
        params['end_date'] = HRDateUtil.formatDateFromDateApi(f.end_date ?? this.today);
      } else if (f.period_type !== '') {
        params['period_type'] = f.period_type;
      }
    }
    // Only the id is optional; target_type above goes out even when this is empty.
    if (this.targetId !== '') params['target_id'] = this.targetId;
    return params;
  }
}
