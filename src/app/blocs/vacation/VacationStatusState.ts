/*
 * Keeps two separately loaded things side by side, a filtered page list and a calendar history,
 * each with its own load status. Screens read them through getters that derive everything on
 * demand.
 */
import { stateClass } from '@common/state/stateClass';
import { Loadable } from '@app/blocs/cycles/Loadable';
import { PagedList } from '@app/blocs/cycles/PagedList';
import type { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import type { VCMyVacationHistory } from '@app/services/model/vacation/VCData';
import { VCFilterOption } from '@app/services/model/vacation/VCFilterOption';
import { VCMyVacationStatus } from '@app/services/model/vacation/VCMyVacationStatus';
import type { VCVacationRawData } from '@app/services/model/vacation/VCVacationRawData';
import { listAnswerOf } from './vacationLists';

/** The signed-in user's own requests (a paged list under a status filter) and their calendar. */
export class VacationStatusState extends stateClass(() => ({
  filter: VCFilterOption.all as VCFilterOption,
  requests: new PagedList<VCVacationRawData>(),
  history: new Loadable<VCMyVacationHistory | null>(null),
})) {
  get vacationStatus(): HRCommonStateObject {
    return this.requests.status;
  }

  /**
   * Null while `currentPage` is 0, so null means no page yet, while a loaded list without rows
   * still gives an answer. Each read builds a new object, so don't compare by identity.
   */
  get myVacationData(): VCMyVacationStatus | null {
    return listAnswerOf(VCMyVacationStatus, this.requests);
  }

  get historyState(): HRCommonStateObject {
    return this.history.status;
  }

  get myHistoryData(): VCMyVacationHistory | null {
    return this.history.data;
  }
}
