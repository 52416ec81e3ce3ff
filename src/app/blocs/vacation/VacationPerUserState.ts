import { stateClass } from '@common/state/stateClass';
import { PagedList } from '@app/blocs/cycles/PagedList';
import type { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { VCAttribute } from '@app/services/model/vacation/VCAttribute';
import { VCFiltersOptions } from '@app/services/model/vacation/VCFiltersOptions';
import { VCVacationPerUser, type VCPerUserItem } from '@app/services/model/vacation/VCPerUserItem';

export class VacationPerUserState extends stateClass(() => ({
  users: new PagedList<VCPerUserItem>(),
  /** The filter every load sends; what the balance page receives and the filter page starts from. */
  filterOptions: new VCFiltersOptions(),
})) {
  get vacationStatus(): HRCommonStateObject {
    return this.users.status;
  }

  /** The people loaded as one answer of the list; none before the first page landed. */
  get usersData(): VCVacationPerUser | null {
    const list = this.users;
    if (list.currentPage === 0) return null;
    return new VCVacationPerUser(
      list.items,
      new VCAttribute({ current_page: list.currentPage, last_page: list.lastPage }),
      list.hasMore,
    );
  }
}
