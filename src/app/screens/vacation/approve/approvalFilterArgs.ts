import { ParseTypeData } from '@common/utils/ParseTypeData';
import { VCPerUserFilterItem } from '@app/services/model/admin/VCPerUserFilterItem';
import { TCApproveFilterOptions } from '@app/services/model/timecard/approval/TCApproveFilterOptions';

/** What an approval tab hands its advanced filter. */
export interface ApprovalFilterArgs {
  option: TCApproveFilterOptions;
  filters: readonly VCPerUserFilterItem[];
  isApproval: boolean;
}

/** The route's map: "option", "filters" (the kinds offered) and "isApproval", read leniently. */
export function approvalFilterArgsOf(args: unknown): ApprovalFilterArgs {
  const map = (args ?? {}) as Record<string, unknown>;
  const filters = Array.isArray(map['filters']) ? map['filters'] : [];
  return {
    option: map['option'] instanceof TCApproveFilterOptions ? map['option'] : new TCApproveFilterOptions(),
    filters: filters.filter((f): f is VCPerUserFilterItem => f instanceof VCPerUserFilterItem),
    isApproval: ParseTypeData.ensureBool(map['isApproval']),
  };
}
