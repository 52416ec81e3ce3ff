/*
 * Keeps two things apart: the chosen day and the month on view. The choosers and arrows share one
 * function that holds the month inside the allowed span, so paging never changes the choice, while
 * tapping a day changes the choice and not the month. The grid and the state of the buttons are
 * worked out on each render from those two values, the limits and the locale. The choice leaves
 * the dialog only when OK pops it.
 */
import { useMemo, useState } from 'react';
import { HRCalendar } from '@app/widget/hr/calendar/HRCalendar';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { useHROverlayScope } from '@app/widget/hr/overlay/HROverlayScope';
import { HRPickerLocalizations } from './HRPickerLocalizations';
import './HRPicker.css';

export interface HRDatePickerDialogProps {
  firstDate: Date;
  /**
   * Not moved into the limits: when it lies outside them, OK stays disabled until a day inside is
   * tapped.
   */
  initialDate: Date;
  lastDate: Date;
  helpText?: string;
  /** An app language code. */
  locale?: string;
}

/**
 * The single-date picker: one month at a time with month and year choosers, closed with the
 * picked day (OK) or with nothing (Cancel, back key).
 */
export function HRDatePickerDialog(props: HRDatePickerDialogProps) {
  const loc = useMemo(() => new HRPickerLocalizations(props.locale), [props.locale]);
  // The time of day is cut off because the grid's days are at midnight. A first date of June 10,
  // 13:00 would otherwise disable June 10 itself.
  const first = HRCalendar.dateOnly(props.firstDate);
  const last = HRCalendar.dateOnly(props.lastDate);
  // Both this and the scope below may be absent; the buttons then close nothing and the heading
  // gets no id.
  const navigator = useHRNavigator();
  const scope = useHROverlayScope();
  // Read on the first render only: a later change of the initial date moves neither the choice nor
  // the month on view.
  const [selected, setSelected] = useState(() => HRCalendar.dateOnly(props.initialDate));
  const [shown, setShown] = useState(() => new Date(selected.getFullYear(), selected.getMonth(), 1));
  const { texts } = loc;

  const year = shown.getFullYear();
  const month = shown.getMonth();
  // The delta is positive when the second month is the later one. With the first month itself on
  // view it is 0, so the button is disabled.
  const canPrevious = HRCalendar.monthDelta(first, shown) > 0;
  const canNext = HRCalendar.monthDelta(shown, last) > 0;
  // Blank cells before day 1. June 2025 begins on a Sunday, so weeks that start on Monday need 6.
  const offset = HRCalendar.firstDayOffset(year, month, loc.firstDayOfWeekIndex);
  const days = HRCalendar.daysInMonth(year, month);
  // The list starts at Sunday and the header turns it by the locale's first weekday. For Monday
  // weeks the last column is (1 + 6) % 7 = 0, Sunday.
  const weekdays = loc.narrowWeekdays;
  // Only the month name is formatted, so the year 2000 is arbitrary.
  const monthNames = useMemo(() => {
    const format = new Intl.DateTimeFormat(loc.locale, { month: 'long' });
    return Array.from({ length: 12 }, (_, i) => format.format(new Date(2000, i, 1)));
  }, [loc.locale]);
  const years = [];
  for (let y = first.getFullYear(); y <= last.getFullYear(); y++) years.push(y);

  const show = (y: number, m: number) => {
    // Date carries a month out of range into the next or previous year, so the arrows can pass
    // month + 1 or - 1 as it is: month 12 of 2025 becomes January 2026.
    let target = new Date(y, m, 1);
    // A change of year can leave the span. With a first date in June 2025 and February 2026 on
    // view, choosing 2025 asks for February 2025 and lands on June 2025.
    if (HRCalendar.monthDelta(first, target) < 0) target = new Date(first.getFullYear(), first.getMonth(), 1);
    if (HRCalendar.monthDelta(target, last) < 0) target = new Date(last.getFullYear(), last.getMonth(), 1);
    setShown(target);
  };

  return (
    <div className="hr-picker" lang={loc.locale}>
      <div className="hr-picker__header">
        <div id={scope?.titleId} className="hr-picker__help">
          {props.helpText ?? texts.datePickerHelpText}
        </div>
        <div className="hr-picker__value">{loc.formatMediumDate(selected)}</div>
      </div>
      <div className="hr-picker__month-bar">
        <select
          aria-label={texts.monthLabel}
          className="hr-picker__select"
          value={month}
          onChange={(e) => show(year, Number(e.target.value))}
        >
          {monthNames.map((name, i) => (
            <option key={name} value={i}>
              {name}
            </option>
          ))}
        </select>
        <select
          aria-label={texts.yearLabel}
          className="hr-picker__select"
          value={year}
          onChange={(e) => show(Number(e.target.value), month)}
        >
          {years.map((y) => (
            <option key={y} value={y}>
              {y}
            </option>
          ))}
        </select>
        <span className="hr-picker__spacer" />
        <button
          type="button"
          className="hr-picker__icon-button"
          aria-label={texts.previousMonthTooltip}
          disabled={!canPrevious}
          onClick={() => show(year, month - 1)}
        >
          <HRIcon glyph="back" />
        </button>
        <button
          type="button"
          className="hr-picker__icon-button"
          aria-label={texts.nextMonthTooltip}
          disabled={!canNext}
          onClick={() => show(year, month + 1)}
        >
          <HRIcon glyph="forward" />
        </button>
      </div>
      <div className="hr-picker__grid" aria-hidden="true">
        {Array.from({ length: 7 }, (_, i) => (
          <span key={i} className="hr-picker__weekday">
            {weekdays[(loc.firstDayOfWeekIndex + i) % 7]}
          </span>
        ))}
      </div>
      <div className="hr-picker__grid" role="group" aria-label={loc.formatMonthYear(shown)}>
        {Array.from({ length: offset }, (_, i) => (
          <span key={`b${i}`} />
        ))}
        {Array.from({ length: days }, (_, i) => {
          const day = new Date(year, month, i + 1);
          // Compares the dates by their time values, with both limits still selectable.
          const disabled = day < first || day > last;
          const isSelected = HRCalendar.isSameDay(day, selected);
          return (
            <button
              key={i}
              type="button"
              className={`hr-picker__day${isSelected ? ' hr-picker__day--selected' : ''}`}
              disabled={disabled}
              aria-pressed={isSelected}
              aria-label={loc.formatFullDate(day)}
              onClick={() => setSelected(day)}
            >
              <span className="hr-picker__day-circle">{loc.formatDay(day)}</span>
            </button>
          );
        })}
      </div>
      <div className="hr-picker__actions">
        <button type="button" className="hr-picker__text-button" onClick={() => navigator?.pop()}>
          {texts.cancelButtonLabel}
        </button>
        <button
          type="button"
          className="hr-picker__text-button"
          disabled={selected < first || selected > last}
          onClick={() => navigator?.pop(selected)}
        >
          {texts.okButtonLabel}
        </button>
      </div>
    </div>
  );
}
