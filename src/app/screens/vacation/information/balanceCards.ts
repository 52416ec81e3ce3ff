import type { KeyTranslator } from '@app/services/model/common/KeyTranslator';
import type { VCFiltersOptions } from '@app/services/model/vacation/VCFiltersOptions';
import type { VCPerUserItemDetail } from '@app/services/model/vacation/VCPerUserItemInfo';

/** What a balance card holds under the filter: the month footer and table, and the settlement row. */
export interface BalanceCardShape {
  /** Every basis but "all" counts by month. */
  monthly: boolean;
  /** Settlement and expiry, for a user who settles, on every basis but real time. */
  settled: boolean;
}

export function balanceCardShape(filter: VCFiltersOptions, useSettlement: boolean): BalanceCardShape {
  const basis = filter.filterType.value;
  return { monthly: basis !== 'all', settled: useSettlement && basis !== 'realtime' };
}

/** The summary's settlement row shows on every basis but real time, whatever the user's setting. */
export function showsSummarySettlement(filter: VCFiltersOptions): boolean {
  return filter.filterType.value !== 'realtime';
}

/** The figures of one kind's card; an other vacation ("3") has no entitlement, balance nor settlement. */
export function balanceFigures(kind: VCPerUserItemDetail, t: KeyTranslator) {
  const other = kind.isOtherHoliday;
  const diff = kind.adjust?.diff ?? 0;
  return {
    occur: other ? '-' : kind.total_txt,
    occurNote:
      diff !== 0 ? `${t.translate('vc_occur_adjust')} ${diff}${t.translate('timecard_day_units_sort')}` : '',
    used: kind.used_txt,
    remain: other ? '-' : kind.balance_txt,
    settlement: other ? '-' : (kind.table_format?.settlement_txt ?? '-'),
    disappear: kind.table_format?.disappear_txt ?? '-',
    years: kind.table_format?.year_list.join(',') ?? '',
  };
}

/** A month's use in the table: "-" for none. */
export function monthUsedText(used: string): string {
  return used === '' || used === '0' ? '-' : used;
}

/** The key a kind's card is opened by: the same kind of the next answer stays open. */
export function balanceKindKey(kind: VCPerUserItemDetail): string {
  return `${kind.type}|${kind.name_cycle}|${kind.name}`;
}
