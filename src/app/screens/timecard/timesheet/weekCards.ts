import type { KeyTranslator } from '@app/services/model/common/KeyTranslator';
import type { TCDay } from '@app/services/model/common/week/TCDay';
import type { TCWeek } from '@app/services/model/common/week/TCWeek';
import { CalendarDays } from '@app/utils/CalendarDays';
import { DateFormat } from '@app/utils/DateFormat';
import { dateFnsLocale } from '@app/utils/dateFnsLocale';
import { HRDateUtil } from '@app/utils/HRDateUtil';
import { VorLanguage } from '@common/language/VorLanguage';

/** The texts of a week's totals card; a start date that is no date shows as it came. */
export function weekTotals(week: TCWeek, translator: KeyTranslator) {
  const start = CalendarDays.parseDayText(week.startDate);
  return {
    title: `${translator.translate('timecard_total_of').toUpperCase()} ${week.displayTitle(translator).toUpperCase()}`,
    date: start ? HRDateUtil.yearMonthWeekdayDayFormat().format(start) : week.startDate,
    total: week.totalTimeLabel,
    work: week.workTimeLabel,
    vacation: String(week.holidayWork),
    breakTime: week.breakTimeLabel,
    overtime: week.overTimeLabel,
    nightWork: week.nightWorkLabel,
  };
}

/** A day card's title: the short weekday over the month and day; a date that is no date as it came. */
export function dayTitle(day: TCDay): string {
  const date = CalendarDays.parseDayText(day.date);
  if (!date) return day.date;
  const locale = dateFnsLocale(VorLanguage.currentLanguageCode());
  return `${HRDateUtil.weekDayFormat().format(date)}\n${new DateFormat('MMM d', locale).format(date)}`;
}

/**
 * The week shown after an answer: the first week after a new month (or any load that took the
 * body away); after a refresh the same week as chosen before, with the answer's new figures,
 * or the first one when that week is gone.
 */
export function weekAfterAnswer(
  weeks: readonly TCWeek[],
  chosen: TCWeek | null,
  startOver: boolean,
): TCWeek | null {
  if (startOver || !chosen) return weeks[0] ?? null;
  return weeks.find((w) => w.equals(chosen)) ?? weeks[0] ?? null;
}
