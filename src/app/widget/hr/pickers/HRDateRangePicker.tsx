/*
 * Shows a full-screen dialog in which the user picks a start and an end day from a scrolling list
 * of months, and hands the pair back through a promise. The dialog owns the selection: a tapped
 * day travels up from its cell through `onDayTapped`, and the new start and end flow back down to
 * redraw the cells. The calendar keeps its own state, a window of built months that grows as the
 * user scrolls or moves by arrow key, plus the day holding keyboard focus. Months are addressed by
 * their index from the month of `firstDate`, and days are compared as local midnights.
 */
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Haptics } from '@common/platform/Haptics';
import { HRCalendar } from '@app/widget/hr/calendar/HRCalendar';
import type { HRDateRange } from './HRDateRange';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { useHROverlayScope } from '@app/widget/hr/overlay/HROverlayScope';
import { HRPickerLocalizations } from './HRPickerLocalizations';
import '@app/widget/hr/display/visuallyHidden.css';
import './HRDateRangePicker.css';

export interface ShowDateRangePickerOptions {
  /** Receives the dialog and returns what to show (the app wraps it in its back-button listener). */
  builder: (dialog: ReactElement) => ReactNode;
  firstDate: Date;
  lastDate: Date;
  initialDateRange?: HRDateRange;
  /** An app language code; the dialog's texts, formats and first weekday follow it. */
  locale?: string;
}

/** Opens the full-screen range picker; resolves with the saved range, or undefined when closed. */
export function showDateRangePicker(options: ShowDateRangePickerOptions): Promise<HRDateRange | undefined> {
  // Day cells are built at local midnight and compared with < and >, so the bounds must carry no
  // time of day. A `firstDate` left at 15:00 would disable its own day.
  const firstDate = HRCalendar.dateOnly(options.firstDate);
  const lastDate = HRCalendar.dateOnly(options.lastDate);
  const initial = options.initialDateRange;
  // The element is made once per call, so today's date stays what it was at opening, even if the
  // dialog is still open after midnight.
  const dialog = (
    <DateRangePickerDialog
      initialStart={initial ? HRCalendar.dateOnly(initial.start) : undefined}
      initialEnd={initial ? HRCalendar.dateOnly(initial.end) : undefined}
      firstDate={firstDate}
      lastDate={lastDate}
      currentDate={HRCalendar.dateOnly(new Date())}
      locale={options.locale}
    />
  );
  const loc = new HRPickerLocalizations(options.locale);
  return HROverlay.instance.show<HRDateRange>(() => options.builder(dialog), {
    kind: 'page',
    barrierDismissible: false,
    label: loc.texts.dateRangePickerHelpText,
  });
}

/**
 * `initialStart` and `initialEnd` only seed the dialog's state; passing other values later does
 * not move the selection.
 */
export interface DateRangePickerDialogProps {
  initialStart?: Date;
  initialEnd?: Date;
  firstDate: Date;
  lastDate: Date;
  currentDate: Date;
  locale?: string;
}

/** How many months are built beyond those in view, on each side. */
const MONTH_BATCH = 4;

/** The section of month `index` in the list, when it is built. */
function monthIn(list: HTMLElement | null, index: number): HTMLElement | null {
  return list?.querySelector<HTMLElement>(`[data-month-index="${index}"]`) ?? null;
}

/**
 * The key is unpadded with the month counted from 1: 5 March 2024 gives "2024-3-5". `DayCell`
 * writes it to `data-day`, the focus effect looks it up and `onKeyDown` splits it again, so the
 * three must change together.
 */
function dayKey(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/**
 * The range picker: a header with close and save, the range chosen so far, the weekday row and a
 * scrolling list of months. The first tap sets the start, a tap on or after it the end; any tap
 * after that begins a new range.
 */
export function DateRangePickerDialog(props: DateRangePickerDialogProps) {
  const { firstDate, lastDate, currentDate } = props;
  const loc = useMemo(() => new HRPickerLocalizations(props.locale), [props.locale]);
  const navigator = useHRNavigator();
  const scope = useHROverlayScope();
  const [start, setStart] = useState<Date | undefined>(props.initialStart);
  const [end, setEnd] = useState<Date | undefined>(props.initialEnd);
  const canSave = start !== undefined && end !== undefined;

  // The next range is worked out from the `start` and `end` of the current render, so both must
  // stay in the dependencies; a stale callback would apply the tap to an earlier selection.
  const onDayTapped = useCallback(
    (day: Date) => {
      Haptics.selectionClick();
      const next = HRCalendar.updateSelection(start, end, day);
      setStart(next.start);
      setEnd(next.end);
    },
    [start, end],
  );

  const startText = HRCalendar.formatRangeStartDate(loc, start, end);
  const endText = HRCalendar.formatRangeEndDate(loc, start, end, currentDate);
  const { texts } = loc;

  return (
    <div className="hr-range" lang={loc.locale}>
      <header className="hr-range__header">
        <div className="hr-range__bar">
          <button
            type="button"
            className="hr-range__icon-button"
            aria-label={texts.closeButtonLabel}
            onClick={() => navigator?.pop()}
          >
            <HRIcon glyph="close" />
          </button>
          <button
            type="button"
            className="hr-range__save"
            disabled={!canSave}
            onClick={() => {
              // The button is already disabled without both ends; the test here also narrows the
              // types from `Date | undefined` to `Date`. Popping with a value is what tells saving
              // from the close button, which pops with none.
              if (start && end) navigator?.pop({ start, end } satisfies HRDateRange);
            }}
          >
            {texts.saveButtonLabel}
          </button>
        </div>
        <div className="hr-range__title">
          <span id={scope?.titleId} className="hr-visually-hidden">
            {`${texts.dateRangePickerHelpText} ${startText} ${texts.rangeTo} ${endText}`}
          </span>
          <div aria-hidden="true">
            <div className="hr-range__help">{texts.dateRangePickerHelpText}</div>
            <div className="hr-range__dates" data-testid="hr-range-dates">
              <span className={start ? undefined : 'hr-range__unset'}>{startText}</span>
              {' – '}
              <span className={end ? 'hr-range__end' : 'hr-range__end hr-range__unset'}>{endText}</span>
            </div>
          </div>
        </div>
      </header>
      <CalendarDateRangePicker
        loc={loc}
        start={start}
        end={end}
        initialStart={props.initialStart}
        firstDate={firstDate}
        lastDate={lastDate}
        currentDate={currentDate}
        onDayTapped={onDayTapped}
      />
    </div>
  );
}

interface CalendarProps {
  loc: HRPickerLocalizations;
  start?: Date;
  end?: Date;
  initialStart?: Date;
  firstDate: Date;
  lastDate: Date;
  currentDate: Date;
  onDayTapped: (day: Date) => void;
}

/**
 * Draws only the months of the half-open window `range.from` to `range.to`, which grows at either
 * end and never shrinks. With 12 months and an initial index of 4 the window is 3 to 8, so months
 * 3 to 7 are built at first.
 */
function CalendarDateRangePicker(props: CalendarProps) {
  const { loc, start, end, firstDate, lastDate, currentDate, onDayTapped } = props;
  // Both end months count, hence the 1: January to March is a delta of 2 but 3 months.
  const monthCount = HRCalendar.monthDelta(firstDate, lastDate) + 1;
  // A start or current day outside the bounds opens the list at month 0. With a first date in
  // January 2024, a start of 10 May 2024 gives index 4.
  const initialIndex = useMemo(() => {
    const initialDay = start ?? currentDate;
    const inSpan = initialDay >= firstDate && initialDay <= lastDate;
    return inSpan ? HRCalendar.monthDelta(firstDate, initialDay) : 0;
    // Only the opening position depends on it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Months are built as they come near the view: a few above the initial month, which opens at the top.
  const [range, setRange] = useState(() => ({
    from: Math.max(0, initialIndex - 1),
    to: Math.min(monthCount, initialIndex + MONTH_BATCH),
  }));
  const listRef = useRef<HTMLDivElement>(null);
  // The month that was first in the list before months went in above it, and where it stood.
  const anchorBeforePrepend = useRef<{ index: number; top: number } | null>(null);
  const [atTop, setAtTop] = useState(initialIndex === 0);
  const [focusedDay, setFocusedDay] = useState<Date | undefined>(undefined);
  // The day an arrow key moved to: it takes the focus once it is drawn.
  const focusOnceDrawn = useRef<Date | null>(null);

  // A layout effect runs before the browser paints, so the list is not seen at its top first. The
  // prepend effect below also runs on mount, but finds no anchor and leaves this position alone.
  useLayoutEffect(() => {
    const el = monthIn(listRef.current, initialIndex);
    if (el && listRef.current) listRef.current.scrollTop = el.offsetTop;
    // Only when opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Months put in above keep what the user looks at in place. The shift is that of a month that
  // was already there, not the change of the list's height: months can go in below at once.
  useLayoutEffect(() => {
    const list = listRef.current;
    const anchor = anchorBeforePrepend.current;
    // Cleared before use so that one anchor corrects the scroll once, and so that `extendTo`,
    // which measures only when this is null, can record a fresh one for the next prepend.
    anchorBeforePrepend.current = null;
    const element = anchor ? monthIn(list, anchor.index) : null;
    // If the anchored month stood at 0 and now stands at 1600, the list scrolls 1600 further and
    // the same days stay under the user's eyes.
    if (list && anchor && element) list.scrollTop += element.offsetTop - anchor.top;
  }, [range.from]);

  const extendTo = useCallback(
    (index: number) => {
      setRange((r) => {
        // Returning the same object lets React skip the update when the month is already built.
        if (index >= r.from && index < r.to) return r;
        if (index < r.from) {
          // A second prepend before the first is drawn keeps the month measured first.
          const first = monthIn(listRef.current, r.from);
          // The new months are not in the DOM yet when the updater runs, so `offsetTop` is still
          // the old position.
          if (!anchorBeforePrepend.current && first)
            anchorBeforePrepend.current = { index: r.from, top: first.offsetTop };
          // Reaches a batch beyond the month asked for: with `from` at 9, index 8 moves it to 4.
          // At the other end, with `to` at 8, index 8 moves it to 12.
          return { from: Math.max(0, index - MONTH_BATCH), to: r.to };
        }
        return { from: r.from, to: Math.min(monthCount, index + MONTH_BATCH) };
      });
    },
    [monthCount],
  );

  const onScroll = () => {
    const list = listRef.current;
    if (!list) return;
    // The divider goes only when the very first month is built and in view at its top; a scroll
    // position of 0 with earlier months still unbuilt doesn't count. Elastic scrolling can make
    // `scrollTop` negative, hence <=.
    setAtTop(range.from === 0 && list.scrollTop <= 0);
    // Months are added once less than one view height is left on a side. With a height of 600,
    // 3000 of content and a position of 2000, 400 remain below, so the list grows there.
    const margin = list.clientHeight;
    if (list.scrollTop < margin && range.from > 0) extendTo(range.from - 1);
    if (list.scrollHeight - list.scrollTop - list.clientHeight < margin && range.to < monthCount)
      extendTo(range.to);
  };

  // The day grid is one stop of the Tab order: the focused day, else the start, else today.
  const tabStop = useMemo(() => {
    // A day outside the bounds is drawn disabled, if at all, and cannot hold the tab stop, so the
    // candidate is clamped to the nearest bound.
    const candidate = focusedDay ?? start ?? props.initialStart ?? currentDate;
    if (candidate < firstDate) return firstDate;
    if (candidate > lastDate) return lastDate;
    return candidate;
  }, [focusedDay, start, props.initialStart, currentDate, firstDate, lastDate]);

  // Runs after every render but acts only when an arrow key left a day in the ref. Clearing it
  // first keeps later renders from pulling the focus back. The prepend correction, a layout
  // effect, has already run by now, so scrolling the day into view starts from the corrected
  // position.
  useEffect(() => {
    const day = focusOnceDrawn.current;
    if (!day) return;
    focusOnceDrawn.current = null;
    const el = listRef.current?.querySelector<HTMLElement>(`[data-day="${dayKey(day)}"]`);
    el?.focus();
    el?.scrollIntoView?.({ block: 'nearest' });
  });

  // Key events bubble up here from the day buttons. From "2024-3-1", ArrowUp goes back 7 days to
  // 23 February 2024.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const moves: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };
    const move = moves[event.key];
    const target = event.target as HTMLElement;
    const key = target.dataset.day;
    if (move === undefined || !key) return;
    // Keeps the arrow key from scrolling the list, even when the move would leave the bounds and
    // the focus stays put. Other keys returned earlier and keep their default action.
    event.preventDefault();
    const [y, m, d] = key.split('-').map(Number);
    const next = HRCalendar.addDays(new Date(y, m - 1, d), move);
    if (next < firstDate || next > lastDate) return;
    // The window and the focused day change in one batch, so the target's month is built in the
    // same render after which the focus effect looks for its button.
    extendTo(HRCalendar.monthDelta(firstDate, next));
    focusOnceDrawn.current = next;
    setFocusedDay(next);
  };

  const weekdays = loc.narrowWeekdays;
  const firstWeekday = loc.firstDayOfWeekIndex;
  const months: ReactElement[] = [];
  for (let i = range.from; i < range.to; i++) {
    // The key is the index from `firstDate`, not the place in the array, so months put in above
    // leave the sections already drawn mounted.
    const month = HRCalendar.addMonths(firstDate, i);
    months.push(
      <MonthItem
        key={i}
        index={i}
        month={month}
        loc={loc}
        firstWeekday={firstWeekday}
        start={start}
        end={end}
        firstDate={firstDate}
        lastDate={lastDate}
        currentDate={currentDate}
        tabStop={tabStop}
        onDayTapped={onDayTapped}
      />,
    );
  }

  // The weekday row has nine cells, an empty one on each side of the seven names, matching the
  // edge cells `MonthItem` puts around each week. With `firstWeekday` 1 the names run from index 1
  // to 6, then 0.
  return (
    <div className="hr-range__calendar">
      <div className="hr-range__weekdays hr-range__grid" aria-hidden="true">
        <span />
        {Array.from({ length: 7 }, (_, i) => (
          <span key={i} className="hr-range__weekday">
            {weekdays[(firstWeekday + i) % 7]}
          </span>
        ))}
        <span />
      </div>
      {!atTop && <hr className="hr-range__divider" data-testid="hr-range-divider" />}
      <div ref={listRef} className="hr-range__months" onScroll={onScroll} onKeyDown={onKeyDown}>
        {months}
      </div>
    </div>
  );
}

interface MonthItemProps {
  index: number;
  month: Date;
  loc: HRPickerLocalizations;
  firstWeekday: number;
  start?: Date;
  end?: Date;
  firstDate: Date;
  lastDate: Date;
  currentDate: Date;
  tabStop: Date;
  onDayTapped: (day: Date) => void;
}

/**
 * Lays out one month as weeks of nine cells: a leading edge, seven days or blanks, a trailing
 * edge. The edges carry the range's band out to the sides where it runs on from one week to the
 * next.
 */
const MonthItem = memo(function MonthItem(props: MonthItemProps) {
  const { month, loc, start, end, firstDate, lastDate, currentDate, tabStop, onDayTapped } = props;
  const year = month.getFullYear();
  const m = month.getMonth();
  const days = HRCalendar.daysInMonth(year, m);
  const offset = HRCalendar.firstDayOffset(year, m, props.firstWeekday);
  // May 2024 starts on a Wednesday, so with Sunday first the offset is 3 and 31 + 3 cells make 5
  // weeks, the last with 6 cells.
  const weeks = Math.ceil((days + offset) / 7);
  const both = start !== undefined && end !== undefined;
  const titleId = `hr-range-month-${year}-${m}`;

  const cells: ReactElement[] = [];
  for (let w = 0; w < weeks; w++) {
    const firstCell = w * 7;
    const lastCell = Math.min(firstCell + 7, days + offset);
    // Cell 3 of that May gives day 1. Cell 0 gives day -2, which `Date` rolls back to 28 April, so
    // blank cells map to days of the month before.
    const dayAt = (cell: number) => new Date(year, m, cell - offset + 1);

    const firstColumnDay = dayAt(firstCell);
    // On when the range came in from the row above. For 10 to 14 May 2024 with Sunday first, the
    // row of the 12th has it on. A first week that begins with blanks is left out, as its first
    // column belongs to the previous month.
    const leadingOn = !(w === 0 && offset > 0) && both && firstColumnDay > start && firstColumnDay <= end;
    cells.push(
      <span key={`l${w}`} className={leadingOn ? 'hr-range__edge hr-range__band' : 'hr-range__edge'} />,
    );

    for (let c = firstCell; c < lastCell; c++) {
      if (c < offset) {
        cells.push(<span key={`b${c}`} />);
        continue;
      }
      const day = dayAt(c);
      cells.push(
        <DayCell
          key={c}
          day={day}
          loc={loc}
          start={start}
          end={end}
          disabled={day < firstDate || day > lastDate}
          isToday={HRCalendar.isSameDay(day, currentDate)}
          isTabStop={HRCalendar.isSameDay(day, tabStop)}
          onTap={onDayTapped}
        />,
      );
    }

    // Only the last week can be short; it gets no trailing edge, so the row ends with the month's
    // last day.
    if (lastCell - firstCell === 7) {
      const lastColumnDay = dayAt(lastCell - 1);
      // The mirror of the leading edge: on when the range goes on into the next row, as after
      // Saturday 11 May in the same example.
      const trailingOn = both && lastColumnDay >= start && lastColumnDay < end;
      cells.push(
        <span key={`t${w}`} className={trailingOn ? 'hr-range__edge hr-range__band' : 'hr-range__edge'} />,
      );
    }
  }

  return (
    <section className="hr-range__month" data-month-index={props.index} aria-labelledby={titleId}>
      <h3 id={titleId} className="hr-range__month-title">
        {loc.formatMonthYear(month)}
      </h3>
      <div className="hr-range__grid hr-range__days">{cells}</div>
      <div className="hr-range__month-footer" />
    </section>
  );
});

interface DayCellProps {
  day: Date;
  loc: HRPickerLocalizations;
  start?: Date;
  end?: Date;
  disabled: boolean;
  isToday: boolean;
  isTabStop: boolean;
  onTap: (day: Date) => void;
}

/**
 * The first matching look wins: selected end, day inside the range, disabled, today. Today inside
 * a range thus loses its own look but keeps `aria-current`.
 */
function DayCell({ day, loc, start, end, disabled, isToday, isTabStop, onTap }: DayCellProps) {
  const isStart = HRCalendar.isSameDay(day, start);
  const isEnd = HRCalendar.isSameDay(day, end);
  const both = start !== undefined && end !== undefined;
  // A range of one day shows its circle alone; half bands would point at neighbours that are not
  // in the range.
  const distinct = both && !HRCalendar.isSameDay(start, end);

  let band = '';
  let look = '';
  if (isStart || isEnd) {
    look = 'hr-range__day--selected';
    if (distinct) band = isStart ? 'hr-range__band-trailing' : 'hr-range__band-leading';
  } else if (both && day > start && day < end) {
    band = 'hr-range__band';
  } else if (disabled) {
    look = 'hr-range__day--disabled';
  } else if (isToday) {
    look = 'hr-range__day--today';
  }

  const dayText = loc.formatDay(day);
  let label = `${dayText}, ${loc.formatFullDate(day)}`;
  // When start and end are the same day, only the start label is read out.
  if (isStart) label = `${loc.texts.dateRangeStartLabel} ${label}`;
  else if (isEnd) label = `${loc.texts.dateRangeEndLabel} ${label}`;

  return (
    <span className={`hr-range__cell ${band}`}>
      <button
        type="button"
        className={`hr-range__day ${look}`}
        data-day={dayKey(day)}
        disabled={disabled}
        tabIndex={isTabStop && !disabled ? 0 : -1}
        aria-label={label}
        aria-pressed={isStart || isEnd}
        aria-current={isToday ? 'date' : undefined}
        onClick={() => onTap(day)}
      >
        <span className="hr-range__day-circle">{dayText}</span>
      </button>
    </span>
  );
}
