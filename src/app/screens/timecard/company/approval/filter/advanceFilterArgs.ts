import { TCApproveFilterOptions } from '@app/services/model/timecard/approval/TCApproveFilterOptions';
import { TCStatusItem } from '@app/services/model/timecard/approval/TCStatusItem';

/** What the approval list hands its advanced filter. */
export interface AdvanceFilterArgs {
  filters: TCApproveFilterOptions;
  statusList: readonly TCStatusItem[];
  typeList: readonly TCStatusItem[];
}

const itemsOf = (value: unknown): TCStatusItem[] =>
  Array.isArray(value) ? value.filter((i): i is TCStatusItem => i instanceof TCStatusItem) : [];

/** The route's map: "filters" (the list's filter), "status_list" and "type_list" (the server's choices). */
export function advanceFilterArgsOf(args: unknown): AdvanceFilterArgs {
  const map = (args ?? {}) as Record<string, unknown>;
  return {
    filters: map['filters'] instanceof TCApproveFilterOptions ? map['filters'] : new TCApproveFilterOptions(),
    statusList: itemsOf(map['status_list']),
    typeList: itemsOf(map['type_list']),
  };
}
