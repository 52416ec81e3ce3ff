import { stateClass } from '@common/state/stateClass';
import { HolidayAdminConfig } from '@app/services/model/admin/HolidayAdminConfig';
import type { HREventCountItem } from '@app/services/model/admin/HREventCountItem';
import type { VCPerUserFilterItem } from '@app/services/model/admin/VCPerUserFilterItem';

function countOf(items: readonly HREventCountItem[], id: string): number {
  return items.find((item) => item.id === id)?.count ?? 0;
}

/**
 * What the signed-in user may do as a vacation administrator, the vacation filter options, and
 * the pending-approval counters. Compared by value over all seven fields.
 */
export class AdminVacationState extends stateClass(() => ({
  holidayAdminConfig: HolidayAdminConfig.empty(),
  allFilters: [] as readonly VCPerUserFilterItem[],
  yearRange: [] as readonly string[],
  totalVacationAlarmCount: 0,
  totalTimecardAlarmCount: 0,
  countersVacation: [] as readonly HREventCountItem[],
  countersTimecard: [] as readonly HREventCountItem[],
})) {
  get isRoleVacationApprove(): boolean {
    const config = this.holidayAdminConfig;
    return (
      config.isApprove.length > 0 ||
      config.permissions.includes('is_approve_arbitrary') ||
      config.permissions.includes('is_approve')
    );
  }

  get isRoleVacationPerUser(): boolean {
    return this.holidayAdminConfig.isPerUser.length > 0;
  }

  /** Vacation requests waiting for the user's approval. */
  get vcCompanyApproveCount(): number {
    return countOf(this.countersVacation, 'manager_approver');
  }

  /** Cancellations waiting for the user's approval. */
  get vcCompanyApproveCancelCount(): number {
    return countOf(this.countersVacation, 'manager_approver_cancel');
  }

  /** Vacation requests in progress. */
  get vcCompanyApproveProgCount(): number {
    return countOf(this.countersVacation, 'manager_approver_prog');
  }

  /** The badge of the timecard approval tile. */
  get tcCompanyApproveCount(): number {
    return countOf(this.countersTimecard, 'auth_approval');
  }
}
