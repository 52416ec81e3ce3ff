import { withDefaults } from '@common/state/withDefaults';
import { PagedListCycle } from '@app/blocs/cycles/PagedListCycle';
import { VCMyVacationCCRes } from '@app/services/client/v2/vacation/MyVacationStatusResponse';
import { VCMyVacationCCReq } from '@app/services/client/v2/vacation/VCMyVacationStatusReq';
import type { VCFilterOption } from '@app/services/model/vacation/VCFilterOption';
import { VacationListBloc, vacationListDeps, type VacationListDeps } from './VacationListBloc';
import { VacationViewCCState } from './VacationViewCCState';
import { requestKey } from './vacationLists';

export type VacationViewCcDeps = VacationListDeps;

/**
 * The requests in copy: a paged list under a status filter, with the actions the server grants
 * on some of them. It follows the own list's rules: a filter change is a first load, an action
 * reloads page 1 or takes a deleted request out, a change announced by the detail reloads page 1.
 */
export class VacationViewCcBloc extends VacationListBloc<VacationViewCCState> {
  static readonly kTagPrefix = 'VacationViewCcBloc_';
  static readonly kTagVacationCCRequest = 'VacationViewCcBloc__kTagVacationCCRequest';
  static readonly kTagAction = 'VacationViewCcAction';

  readonly list = new PagedListCycle(this.host, {
    tag: VacationViewCcBloc.kTagVacationCCRequest,
    request: (page, limit) => new VCMyVacationCCReq(this.state.filter, page, limit),
    response: (page) => new VCMyVacationCCRes(page),
    list: (s) => s.requests,
    put: (s, requests) => s.copyWith({ requests }),
    items: (res) => res.items,
    pagination: (res) => res.pagination,
    key: requestKey,
  });

  constructor(given: Partial<VacationViewCcDeps> = {}) {
    super(new VacationViewCCState(), withDefaults(vacationListDeps(), given), {
      prefix: VacationViewCcBloc.kTagPrefix,
      action: VacationViewCcBloc.kTagAction,
    });
  }

  requestGetMyVacationCC(filter?: VCFilterOption): Promise<void> {
    if (filter !== undefined) this.changeApproveFilter(filter);
    return this.list.load();
  }

  refreshVacationCCList(): Promise<void> {
    return this.list.refresh();
  }

  loadMoreVacationCCList(): Promise<void> {
    return this.list.loadMore();
  }

  changeApproveFilter(filter: VCFilterOption): void {
    this.emitIfOpen(this.state.copyWith({ filter }));
  }
}
