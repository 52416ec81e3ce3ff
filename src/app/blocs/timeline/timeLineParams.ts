/*
 * Builds the query of one time line page from the choices held. Parts not chosen are spread in as
 * nothing, so their keys are absent rather than null.
 */
import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { kNoSortValue, type AttributeSort } from '@app/services/model/timecard/TcCompanyTimeLine';
import type { UserItem } from '@app/services/model/user/UserItem';
import { HRDateUtil } from '@app/utils/HRDateUtil';

export interface TimeLineChoice {
  currentDate: Date;
  selectedSort: AttributeSort | null;
  selectedUser: UserItem | null;
}

/** A page's query: every page of one list names the same day, order and person. */
export function timeLineParams(choice: TimeLineChoice, page: number, limit: number): VorRequestParams {
  const sort = choice.selectedSort;
  // An order whose value is `kNoSortValue` still sends `target` and `field`, only without `value`.
  return {
    day: HRDateUtil.formatDateFromDateApi(choice.currentDate),
    page,
    limit,
    ...(sort
      ? {
          target: sort.target,
          field: sort.field,
          ...(sort.value !== kNoSortValue ? { value: sort.value } : {}),
        }
      : {}),
    ...(choice.selectedUser ? { user_id: choice.selectedUser.un_uno } : {}),
  };
}
