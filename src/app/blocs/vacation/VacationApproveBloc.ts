import { withDefaults } from '@common/state/withDefaults';
import { ContinuousStream } from '@common/utils/ContinuousStream';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { PagedListCycle } from '@app/blocs/cycles/PagedListCycle';
import { VCGetVacationApproveRes } from '@app/services/client/v2/vacation/MyVacationStatusResponse';
import { VCGetVacationApproveReq } from '@app/services/client/v2/vacation/VCGetVacationApproveReq';
import type { TCApproveFilterOptions } from '@app/services/model/timecard/approval/TCApproveFilterOptions';
import { VCApproveType } from '@app/services/model/vacation/VCApproveType';
import type { VCTargetType } from '@app/services/model/vacation/VCTargetType';
import type { VCVacationRawData } from '@app/services/model/vacation/VCVacationRawData';
import { VacationListBloc, vacationListDeps, type VacationListDeps } from './VacationListBloc';
import { VacationApproveState } from './VacationApproveState';
import { requestKey } from './vacationLists';

export interface VacationApproveDeps extends VacationListDeps {
  /** Today, for a period "range" without dates. */
  now: () => Date;
}

const defaultDeps = (): VacationApproveDeps => Object.assign(vacationListDeps(), { now: () => new Date() });

/** What a load of the list takes besides the filter: the organisation target picked. */
export interface ApproveListTarget {
  /** Kept from the signature of the list's first load; every new choice empties the list. */
  clear?: boolean;
  targetId?: string;
  targetType?: VCTargetType;
}

/**
 * One tab of the approval screen: the requests to decide (or, for `VacationCancelBloc`, the
 * cancellations to decide), paged, under the tab's filter and organisation target, with the
 * actions of its cards. A new filter or target is a first load, so no row of the other choice
 * stays; an action reloads page 1 keeping the rows, or takes a deleted request out at once; a
 * request changed in the detail reloads page 1 too.
 */
export class VacationApproveBloc extends VacationListBloc<VacationApproveState> {
  protected static readonly className: string = 'VacationApproveBloc';
  readonly approveType: VCApproveType = VCApproveType.approve;

  readonly list: PagedListCycle<VacationApproveState, VCVacationRawData, VCGetVacationApproveRes>;
  private readonly now: () => Date;
  private readonly bus: VacationApproveDeps['bus'];

  constructor(given: Partial<VacationApproveDeps> = {}) {
    const deps = withDefaults(defaultDeps(), given);
    const name = (new.target as typeof VacationApproveBloc).className;
    super(new VacationApproveState(), deps, { prefix: `${name}_`, action: `${name}Action` });
    this.now = deps.now;
    this.bus = deps.bus;
    this.list = new PagedListCycle(this.host, {
      tag: this.buildTag(),
      request: (page, limit) => {
        const s = this.state;
        return new VCGetVacationApproveReq(
          this.approveType,
          page,
          s.filterOptions,
          s.targetType,
          s.targetId,
          this.now(),
          limit,
        );
      },
      response: (page) => new VCGetVacationApproveRes(page),
      list: (s) => s.requests,
      put: (s, requests) => s.copyWith({ requests }),
      items: (res) => res.items,
      pagination: (res) => res.pagination,
      key: requestKey,
    });
  }

  /** The list request's tag. */
  buildTag(): string {
    return `${(this.constructor as typeof VacationApproveBloc).className}__getApproveListTag`;
  }

  /** Page 1 under the filter and the target given (else the ones chosen before), emptying the list. */
  loadVacationApproveList(target: ApproveListTarget = {}): Promise<void> {
    const s = this.state;
    this.emitIfOpen(
      s.copyWith({ targetId: target.targetId ?? s.targetId, targetType: target.targetType ?? s.targetType }),
    );
    return this.counted(this.list.load());
  }

  refreshVacationApproveList(): Promise<void> {
    return this.counted(this.list.refresh());
  }

  /** A load or pull that landed asks the counters again, so the tabs' badges agree with the list. */
  private async counted(load: Promise<void>): Promise<void> {
    await load;
    if (this.ifOpen(this.state.requests.status.state === HRCommonState.success))
      this.bus.emit(ContinuousStream.kCountedListLoaded, 'vacation');
  }

  loadMoreVacationApproveList(): Promise<void> {
    return this.list.loadMore();
  }

  /** Takes new filter options; nothing loads until `loadVacationApproveList`. */
  changeFilterOp(filterOptions: TCApproveFilterOptions): void {
    this.emitIfOpen(this.state.copyWith({ filterOptions }));
  }
}

/** The cancellation tab's list: the same holder under its own tags. */
export class VacationCancelBloc extends VacationApproveBloc {
  protected static override readonly className: string = 'VacationCancelBloc';
  override readonly approveType: VCApproveType = VCApproveType.cancel;
}
