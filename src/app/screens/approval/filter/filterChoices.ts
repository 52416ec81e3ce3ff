import { tk } from '@common/language/tk';
import type { KeyTranslator } from '@app/services/model/common/KeyTranslator';
import type { TCApproveFilterOptions } from '@app/services/model/timecard/approval/TCApproveFilterOptions';
import { TCStatusItem } from '@app/services/model/timecard/approval/TCStatusItem';

const item = (title: string, value: string) => new TCStatusItem(title, value, true);

/** The periods an approval list can be narrowed to; "range" shows its two dates. */
export const PERIOD_CHOICES: readonly TCStatusItem[] = [
  item(tk('hr_all_time'), ''),
  item(tk('holiday_today'), 'day'),
  item(tk('tc_cal_this_week'), 'week'),
  item(tk('tc_cal_this_month'), 'month'),
  item(tk('tc_title_period_in_time'), 'range'),
];

/** A period: "range" starts from no dates; the others keep them (hidden, and not sent). */
export function pickPeriod(options: TCApproveFilterOptions, period: string): TCApproveFilterOptions {
  return options.copyWith({ period, clearDate: period === 'range' });
}

/** Drop-down choices of filter items, each by its value and shown by its title. */
export function statusItemChoices(
  items: readonly TCStatusItem[],
  translator: KeyTranslator,
): Array<{ value: string; label: string }> {
  return items.map((i) => ({ value: i.value, label: i.displayTitle(translator) }));
}

/** The two directions of a sort or a date order, shown as they are sent. */
export const SORT_DIRECTIONS: ReadonlyArray<{ value: string; label: string }> = [
  { value: 'desc', label: 'desc' },
  { value: 'asc', label: 'asc' },
];
