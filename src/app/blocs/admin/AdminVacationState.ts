import { HolidayAdminConfig } from '@app/services/model/admin/HolidayAdminConfig';
import type { HREventCountItem } from '@app/services/model/admin/HREventCountItem';
import type { VCPerUserFilterItem } from '@app/services/model/admin/VCPerUserFilterItem';

export interface AdminVacationStateFields {
  holidayAdminConfig: HolidayAdminConfig;
  allFilters: readonly VCPerUserFilterItem[];
  yearRange: readonly string[];
  totalVacationAlarmCount: number;
  totalTimecardAlarmCount: number;
  countersVacation: readonly HREventCountItem[];
  countersTimecard: readonly HREventCountItem[];
}

function countOf(items: readonly HREventCountItem[], id: string): number {
  return items.find((item) => item.id === id)?.count ?? 0;
}

/**
 * What the signed-in user may do as a vacation administrator, the vacation filter options, and
 * the pending-approval counters. Compared by value over all seven fields.
 */
export class AdminVacationState implements AdminVacationStateFields {
  readonly holidayAdminConfig: HolidayAdminConfig;
  readonly allFilters: readonly VCPerUserFilterItem[];
  readonly yearRange: readonly string[];
  readonly totalVacationAlarmCount: number;
  readonly totalTimecardAlarmCount: number;
  readonly countersVacation: readonly HREventCountItem[];
  readonly countersTimecard: readonly HREventCountItem[];

  constructor(fields: Partial<AdminVacationStateFields> = {}) {
    this.holidayAdminConfig = fields.holidayAdminConfig ?? HolidayAdminConfig.empty();
    this.allFilters = fields.allFilters ?? [];
    this.yearRange = fields.yearRange ?? [];
    this.totalVacationAlarmCount = fields.totalVacationAlarmCount ?? 0;
    this.totalTimecardAlarmCount = fields.totalTimecardAlarmCount ?? 0;
    this.countersVacation = fields.countersVacation ?? [];
    this.countersTimecard = fields.countersTimecard ?? [];
  }

  copyWith(fields: Partial<AdminVacationStateFields>): AdminVacationState {
    return new AdminVacationState({ ...this.fields, ...fields });
  }

  private get fields(): AdminVacationStateFields {
    return {
      holidayAdminConfig: this.holidayAdminConfig,
      allFilters: this.allFilters,
      yearRange: this.yearRange,
      totalVacationAlarmCount: this.totalVacationAlarmCount,
      totalTimecardAlarmCount: this.totalTimecardAlarmCount,
      countersVacation: this.countersVacation,
      countersTimecard: this.countersTimecard,
    };
  }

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
