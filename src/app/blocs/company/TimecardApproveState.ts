import { stateClass } from '@common/state/stateClass';
import { PagedList } from '@app/blocs/cycles/PagedList';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { TCApproveFilterOptions } from '@app/services/model/timecard/approval/TCApproveFilterOptions';
import type { TCApprovalData } from '@app/services/model/timecard/approval/TCApprovalData';
import {
  TCCompanyTimeCardApproval,
  type TCApprovalAttribute,
} from '@app/services/model/timecard/approval/TCCompanyTimeCardApproval';

/**
 * The manager's approval list: the requests loaded so far, the latest page's filter choices, the
 * filter the next load uses, the selection (by request key, in the order chosen) and the state of
 * the action in flight.
 */
export class TimecardApproveState extends stateClass(() => ({
  requests: new PagedList<TCApprovalData>(),
  attr: null as TCApprovalAttribute | null,
  filterOptions: new TCApproveFilterOptions(),
  selected: [] as readonly string[],
  acting: new HRCommonStateObject(),
})) {
  /** The list's load state. */
  get vacationStatus(): HRCommonStateObject {
    return this.requests.status;
  }

  get companyTimeCardApproval(): TCCompanyTimeCardApproval {
    return new TCCompanyTimeCardApproval(this.requests.items, this.attr, this.requests.hasMore);
  }

  get isSelectMode(): boolean {
    return this.selected.length > 0;
  }

  isSelected(item: TCApprovalData): boolean {
    return this.selected.includes(item.primaryKey);
  }

  /** The selected requests, in the order they were chosen. */
  get selectedItems(): TCApprovalData[] {
    const byKey = new Map(this.requests.items.map((r) => [r.primaryKey, r]));
    return this.selected.flatMap((key) => {
      const item = byKey.get(key);
      return item ? [item] : [];
    });
  }

  /** Every loaded request is selected. */
  get isAllSelected(): boolean {
    return (
      this.requests.items.length > 0 && this.requests.items.every((r) => this.selected.includes(r.primaryKey))
    );
  }
}
