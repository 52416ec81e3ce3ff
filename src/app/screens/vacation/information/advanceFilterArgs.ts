import type { VCPerUserFilterItem } from '@app/services/model/admin/VCPerUserFilterItem';
import { VCFiltersOptions } from '@app/services/model/vacation/VCFiltersOptions';

/** The balance filter's arguments: the options to edit and, from one person's balance, that person's kinds. */
export interface AdvanceFilterArgs {
  pKparam: VCFiltersOptions;
  filters: readonly VCPerUserFilterItem[] | null;
}

/** The route's map: "p_kparam" and, from one person's balance, that person's "filters". */
export function advanceFilterArgsOf(args: unknown): AdvanceFilterArgs {
  const map = (args ?? {}) as Record<string, unknown>;
  return {
    pKparam: map['p_kparam'] instanceof VCFiltersOptions ? map['p_kparam'] : new VCFiltersOptions(),
    filters: Array.isArray(map['filters']) ? (map['filters'] as VCPerUserFilterItem[]) : null,
  };
}
