/*
 * Couples a status filter with the page list loaded under it; changing the filter through
 * `copyWith` leaves the rows as they are until a load replaces them.
 */
import { stateClass } from '@common/state/stateClass';
import { PagedList } from '@app/blocs/cycles/PagedList';
import type { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { VCFilterOption } from '@app/services/model/vacation/VCFilterOption';
import { VCVacationCC } from '@app/services/model/vacation/VCMyVacationStatus';
import type { VCVacationRawData } from '@app/services/model/vacation/VCVacationRawData';
import { listAnswerOf } from './vacationLists';

/** The requests the signed-in user is named in copy on, a paged list under a status filter. */
export class VacationViewCCState extends stateClass(() => ({
  filter: VCFilterOption.all as VCFilterOption,
  requests: new PagedList<VCVacationRawData>(),
})) {
  get vacationStatus(): HRCommonStateObject {
    return this.requests.status;
  }

  /**
   * Null while `currentPage` is 0. Otherwise a fresh object per read, built from the rows and page
   * counters.
   */
  get vacationCCData(): VCVacationCC | null {
    return listAnswerOf(VCVacationCC, this.requests);
  }
}
