/*
 * Holds what one approver tab shows and asks for. VacationApproveBloc reads the filter and target
 * from it when it builds a page request, so both must be stored before a load starts.
 */
import { stateClass } from '@common/state/stateClass';
import { PagedList } from '@app/blocs/cycles/PagedList';
import type { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { TCApproveFilterOptions } from '@app/services/model/timecard/approval/TCApproveFilterOptions';
import { VCVacationApprove } from '@app/services/model/vacation/VCMyVacationStatus';
import { VCTargetType } from '@app/services/model/vacation/VCTargetType';
import type { VCVacationRawData } from '@app/services/model/vacation/VCVacationRawData';
import { listAnswerOf } from './vacationLists';

/** One approver list: its filter, the person, department or position it is narrowed to, and its rows. */
export class VacationApproveState extends stateClass(() => ({
  filterOptions: new TCApproveFilterOptions(),
  targetType: VCTargetType.none as VCTargetType,
  targetId: '',
  requests: new PagedList<VCVacationRawData>(),
})) {
  /**
   * Read from the paged list, so status and rows cannot disagree.
   */
  get vacationStatus(): HRCommonStateObject {
    return this.requests.status;
  }

  /**
   * Worked out again on each read, not stored; callers must handle null.
   */
  get approveListData(): VCVacationApprove | null {
    return listAnswerOf(VCVacationApprove, this.requests);
  }
}
