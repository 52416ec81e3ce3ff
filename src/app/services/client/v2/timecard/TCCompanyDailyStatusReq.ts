import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';
import { HRDateUtil } from '@app/utils/HRDateUtil';

/** What both daily requests ask by: the day, its page, a status and the organisation choice. */
export interface TCDailyQuery {
  page: number;
  /** A working status or event key; "" for everyone. */
  status: string;
  day: Date;
  userId: string;
  groupId: string;
  positionId: string;
}

/**
 * The query of the daily requests, in the server's order: empty texts are left out, and "page"
 * only past the first (0 and 1 both ask for it).
 */
export function dailyParams(query: TCDailyQuery, withLimit: boolean): VorRequestParams {
  const params: VorRequestParams = withLimit ? { limit: 20 } : {};
  const put = (key: string, value: string) => {
    if (value.length > 0) params[key] = value;
  };
  put('status', query.status);
  params['day'] = HRDateUtil.formatDateFromDateApi(query.day);
  put('user_id', query.userId);
  if (query.page > 1) params['page'] = query.page;
  put('group_id', query.groupId);
  put('position_id', query.positionId);
  return params;
}

/** One page of the day's status rows. */
export class TCCompanyDailyStatusReq extends HRBaseRequest {
  constructor(readonly query: TCDailyQuery) {
    super();
  }

  override get url(): string {
    return `${this.baseHRUrl}/api/timecard/company/daily/list?`;
  }

  override get paramsOrData(): VorRequestParams {
    return dailyParams(this.query, true);
  }
}
