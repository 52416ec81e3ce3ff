import { tk } from '@common/language/tk';
import { VCPerUserFilterItem } from '@app/services/model/admin/VCPerUserFilterItem';
import type { VCFiltersOptions } from '@app/services/model/vacation/VCFiltersOptions';
import type { VCManagerFilterItem } from '@app/services/model/vacation/VCManagerFilterItem';

/** The entry before the kinds: no kind chosen. */
export function perUserPlaceholder(): VCPerUserFilterItem {
  return new VCPerUserFilterItem('', '', '', tk('vc_title_select_an_vacation'), '0');
}

/** The kinds the page offers: the placeholder, then those of the chosen group ("0": every group). */
export function perUserKindChoices(
  kinds: readonly VCPerUserFilterItem[],
  group: VCManagerFilterItem,
  placeholder: VCPerUserFilterItem,
): VCPerUserFilterItem[] {
  return [placeholder, ...kinds.filter((k) => group.value === '0' || k.type === group.value)];
}

/** A new time basis starts from this year and month 1. */
export function pickTimeBasis(
  options: VCFiltersOptions,
  basis: VCManagerFilterItem,
  today: Date,
): VCFiltersOptions {
  return options.copyWith({ filterType: basis, filter_year: String(today.getFullYear()), filter_month: '1' });
}

/** A new kind group drops the chosen kind. */
export function pickKindGroup(options: VCFiltersOptions, group: VCManagerFilterItem): VCFiltersOptions {
  return options.copyWith({ filterVacationType: group, clear: true });
}

/**
 * The year the year selector shows and the options send: the options' year when the range holds
 * it, else the range's first (written into the options, so what shows is what is sent); none
 * without a range.
 */
export function withShownYear(options: VCFiltersOptions, yearRange: readonly string[]): VCFiltersOptions {
  if (!options.filterType.showYear || yearRange.length === 0) return options;
  return yearRange.includes(options.filter_year) ? options : options.copyWith({ filter_year: yearRange[0] });
}
