import { tk } from '@common/language/tk';
import { VCPerUserFilterItem } from '@app/services/model/admin/VCPerUserFilterItem';
import type { TCApproveFilterOptions } from '@app/services/model/timecard/approval/TCApproveFilterOptions';
import { TCStatusItem } from '@app/services/model/timecard/approval/TCStatusItem';

const item = (title: string, value: string) => new TCStatusItem(title, value, true);

export const TYPE_CHOICES: readonly TCStatusItem[] = [
  item(tk('vc_title_all_vacation_type'), ''),
  item(tk('vc_title_regular_holiday'), '1'),
  item(tk('vc_title_grant_holiday'), '2'),
  item(tk('vc_title_other_holiday'), '3'),
];

/** The status choices: "waiting" only in the approve tab. */
export function statusChoices(isApproval: boolean): TCStatusItem[] {
  return [
    item(tk('vacation_all_status'), 'all'),
    item(tk('vacation_request'), 'request'),
    ...(isApproval ? [item(tk('vc_status_waiting'), 'waiting')] : []),
    item(tk('vacation_progressing'), 'progressing'),
    item(tk('request_completed'), 'completed'),
  ];
}

export const BASIS_CHOICES: readonly TCStatusItem[] = [
  item(tk('vc_approve_period_used_date'), 'start_date'),
  item(tk('vc_approve_period_request_date'), 'created_on'),
];

/** The sort columns, each with its label. */
export const SORT_COLUMNS: ReadonlyArray<[column: string, label: string]> = [
  ['user_name', tk('user_name')],
  ['start_date', tk('vacation_date')],
  ['created_on', tk('holiday_request_date')],
  ['status', tk('hr_status')],
];

/** The kind placeholder: no kind chosen, kept as the empty key so nothing is sent. */
export function approvalPlaceholder(): VCPerUserFilterItem {
  return new VCPerUserFilterItem('', '', '', tk('vc_title_select_an_vacation'), '', true);
}

/** The key a chosen kind is kept (and sent) under; the placeholder's is "". */
export function kindKeyOf(kind: VCPerUserFilterItem): string {
  return kind.isTranslate ? '' : kind.key;
}

/** What the kind section offers and shows under the options, and the options as they must be. */
export interface KindSection {
  choices: VCPerUserFilterItem[];
  selected: VCPerUserFilterItem;
  options: TCApproveFilterOptions;
}

/**
 * The kind choices of the approve tab: the placeholder, then the kinds of the chosen group (all
 * when none). A chosen kind that none of them matches is dropped from the options, so a kind that
 * no longer shows is never sent; one that still shows stays chosen.
 */
export function kindSection(
  kinds: readonly VCPerUserFilterItem[],
  options: TCApproveFilterOptions,
  placeholder: VCPerUserFilterItem,
): KindSection {
  const choices = [placeholder, ...kinds.filter((k) => options.type === '' || k.type === options.type)];
  const key = options.vacation_filters;
  const match = key === '' ? undefined : choices.find((c) => !c.isTranslate && c.key === key);
  return {
    choices,
    selected: match ?? placeholder,
    options: key !== '' && !match ? options.copyWith({ vacation_filters: '' }) : options,
  };
}

/** A date basis drops both dates. */
export function pickBasis(options: TCApproveFilterOptions, basis: string): TCApproveFilterOptions {
  return options.copyWith({ period_type: basis, clearDate: true });
}

/** One column at a time is the sort column; every other shows "desc". */
export function shownSort(options: TCApproveFilterOptions, column: string): string {
  return options.order === column && options.sort !== '' ? options.sort : 'desc';
}

export function pickSort(
  options: TCApproveFilterOptions,
  column: string,
  sort: string,
): TCApproveFilterOptions {
  return options.copyWith({ order: column, sort });
}
