import type { VCPerUserFilterItem } from '@app/services/model/admin/VCPerUserFilterItem';
import { VCManagerFilterItem } from './VCManagerFilterItem';
import { VCTargetType, vcTargetTypeWire } from './VCTargetType';

export interface VCFiltersFields {
  filterType: VCManagerFilterItem;
  /** "" means the current year. */
  filter_year: string;
  filter_month: string;
  filterVacationType: VCManagerFilterItem;
  vacationFilter: VCPerUserFilterItem | null;
  is_retired: boolean;
  targetType: VCTargetType;
  targetId: string;
}

/**
 * The filter of the balance lists and of one person's balance page: the time basis with its year
 * and month, the kind group, one kind, retired people and one target. An immutable value.
 */
export class VCFiltersOptions implements VCFiltersFields {
  readonly filterType: VCManagerFilterItem;
  readonly filter_year: string;
  readonly filter_month: string;
  readonly filterVacationType: VCManagerFilterItem;
  readonly vacationFilter: VCPerUserFilterItem | null;
  readonly is_retired: boolean;
  readonly targetType: VCTargetType;
  readonly targetId: string;

  constructor(fields: Partial<VCFiltersFields> = {}) {
    this.filterType = fields.filterType ?? VCManagerFilterItem.realtime;
    this.filter_year = fields.filter_year ?? '';
    this.filter_month = fields.filter_month ?? '';
    this.filterVacationType = fields.filterVacationType ?? VCManagerFilterItem.allTypes;
    this.vacationFilter = fields.vacationFilter ?? null;
    this.is_retired = fields.is_retired ?? false;
    this.targetType = fields.targetType ?? VCTargetType.none;
    this.targetId = fields.targetId ?? '';
  }

  /**
   * The same filter with the given fields changed (an absent one is kept); with `clear` the chosen
   * kind takes the given value even when none is given, which removes it.
   */
  copyWith(change: Partial<VCFiltersFields> & { clear?: boolean } = {}): VCFiltersOptions {
    const { clear = false, ...given } = change;
    const set = Object.fromEntries(Object.entries(given).filter(([, v]) => v !== undefined));
    return new VCFiltersOptions({
      ...this,
      ...set,
      vacationFilter: clear ? (given.vacationFilter ?? null) : (given.vacationFilter ?? this.vacationFilter),
    });
  }

  /**
   * The query both balance requests send of the filter, in the server's order. An empty year
   * sends the current year (of `today`) with month "1"; the kind group "0" goes empty.
   */
  query(today: Date): Record<string, string | boolean> {
    const noYear = this.filter_year === '';
    return {
      filter_type: this.filterType.value,
      filter_vacation: this.vacationFilter?.vs_seq ?? '',
      filter_year: noYear ? String(today.getFullYear()) : this.filter_year,
      filter_month: noYear ? '1' : this.filter_month,
      filter_vs_type: this.filterVacationType.value === '0' ? '' : this.filterVacationType.value,
      is_retired: this.is_retired,
      order_key: '',
      order_value: '',
    };
  }

  /** The target's two keys, as the balance requests send them. */
  targetQuery(): Record<string, string> {
    return { filter_target_type: vcTargetTypeWire(this.targetType), filter_target_id: this.targetId };
  }
}
