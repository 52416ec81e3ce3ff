import { memo, useLayoutEffect, useMemo, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { VorLanguage } from '@common/language/VorLanguage';
import { SingleFlight } from '@common/state/SingleFlight';
import { ArgbColor } from '@app/configs/theme/ArgbColor';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import type { TCDateInfo } from '@app/services/model/timecard/TCDateInfo';
import { CalendarDays } from '@app/utils/CalendarDays';
import { DateOnlyCompare } from '@app/utils/DateOnlyCompare';
import { HRDateUtil } from '@app/utils/HRDateUtil';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { HRDialogBackButtonListener } from '@app/widget/hr/navigation/HRDialogBackButtonListener';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { CalendarEventItem, TimeCardEventStyle } from './CalendarEventItem';
import { barColorOfDay, cellRows, colorOfDay, type CellRow } from './calendarCells';
import './TimeSheetDateView.css';

export interface TimeSheetDateViewProps {
  /** First and last selectable day: the shown month. */
  startDay: Date;
  endDay: Date;
  selectedDay: Date;
  /** A tap on another day of the compact calendar; the owner passes the new day back. */
  onDateChanged: (day: Date) => void;
  /** While true the view draws nothing. */
  isLoading: () => boolean;
  getDateInfo?: (day: Date) => TCDateInfo | null;
  /** Without an argument the owner's stored expanded flag; with one, stores it. */
  onUpdateExpanded: (value?: boolean) => boolean;
  /** Moves the owner's scrolling area to the top, before the calendar collapses. */
  scrollToTop: () => void;
  /** Today; the clock by default. */
  now?: () => Date;
  /** The selected day's events under the compact calendar; the plain list by default. */
  renderDayEvents?: (info: TCDateInfo) => ReactNode;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Opens a day's events beside the tapped cell. */
function showDayPopover(anchor: DOMRect, day: Date, info: TCDateInfo) {
  const shorter = Math.min(window.innerWidth, window.innerHeight);
  const width = Math.max(140, shorter / 3);
  const left = Math.max(8, anchor.left - width);
  const top = Math.max(8, anchor.top - 10);
  void HROverlay.instance.show(
    () => (
      <HRDialogBackButtonListener>
        <div
          className="hr-ts-calendar__popover"
          data-testid="day-popover"
          style={{ width, maxHeight: shorter }}
        >
          <div className="hr-ts-calendar__popover-title">{HRDateUtil.formatDateFromDateDisplay(day)}</div>
          <div className="hr-ts-calendar__popover-body">
            <CalendarEventItem day={info} style={TimeCardEventStyle.small} />
          </div>
        </div>
      </HRDialogBackButtonListener>
    ),
    { kind: 'menu', position: { left, top }, label: HRDateUtil.formatDateFromDateDisplay(day) },
  );
}

interface DayCellProps {
  /** The day, as its time: a cell compares its props by value. */
  time: number;
  isToday: boolean;
  highlighted: boolean;
  /** The expanded look's rows; null in the compact look, which draws `bar`. */
  rows: CellRow[] | null;
  bar: string;
  moreText: string;
  onCell: (day: Date, event: MouseEvent<HTMLButtonElement>) => void;
}

function sameRows(a: DayCellProps['rows'], b: DayCellProps['rows']) {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((row, i) => {
    const other = b[i];
    return row.kind === 'more' ? other.kind === 'more' : other.kind !== 'more' && other.event === row.event;
  });
}

/** A day of the shown month; drawn again only when its day, look or events change. */
const DayCell = memo(
  function DayCell({ time, isToday, highlighted, rows, bar, moreText, onCell }: DayCellProps) {
    const day = new Date(time);
    // A cell whose events change keeps its day: its texts are not formatted again.
    const { testId, label } = useMemo(
      () => ({
        testId: `calendar-day-${HRDateUtil.formatDateFromDateApi(new Date(time))}`,
        label: HRDateUtil.formatDateFromDateDisplay(new Date(time)),
      }),
      [time],
    );
    const numberColor = highlighted ? '#FFFFFF' : isToday ? 'var(--hr-primary)' : colorOfDay(day);
    return (
      <button
        type="button"
        className="hr-ts-calendar__cell"
        data-testid={testId}
        aria-pressed={highlighted}
        aria-label={label}
        onClick={(e) => onCell(day, e)}
      >
        <span
          className={`hr-ts-calendar__number${highlighted ? ' hr-ts-calendar__number--highlighted' : ''}`}
          style={{ color: numberColor, fontWeight: isToday ? 900 : 400 }}
        >
          {day.getDate()}
        </span>
        {rows ? (
          <span className="hr-ts-calendar__rows">
            {rows.map((row, i) =>
              row.kind === 'more' ? (
                <span key={i} className="hr-ts-calendar__more">
                  {moreText}
                </span>
              ) : (
                <span
                  key={i}
                  className="hr-ts-calendar__event"
                  style={{
                    borderColor: ArgbColor.toCss(row.event.getColor),
                    background: row.event.isOutline
                      ? 'transparent'
                      : ArgbColor.toCss(ArgbColor.withOpacity(row.event.getColor, 26 / 255)),
                    borderLeftColor: ArgbColor.toCss(row.event.getColor),
                  }}
                >
                  {row.event.heading ? <b>{row.event.heading} - </b> : null}
                  {row.event.title}
                </span>
              ),
            )}
          </span>
        ) : (
          <span className="hr-ts-calendar__bar" data-testid="calendar-day-bar" style={{ background: bar }} />
        )}
      </button>
    );
  },
  (a, b) =>
    a.time === b.time &&
    a.isToday === b.isToday &&
    a.highlighted === b.highlighted &&
    a.bar === b.bar &&
    a.moreText === b.moreText &&
    a.onCell === b.onCell &&
    sameRows(a.rows, b.rows),
);

/** The weekday names over the grid from the day `first`; drawn again only for another language. */
const Weekdays = memo(function Weekdays({ first }: { first: number; language: string }) {
  const format = HRDateUtil.weekDayFormat();
  return (
    <div className="hr-ts-calendar__weekdays">
      {Array.from({ length: 7 }, (_, i) => {
        const d = CalendarDays.addDays(new Date(first), i);
        return (
          <span key={d.getDay()} style={{ color: colorOfDay(d) }}>
            {format.format(d)}
          </span>
        );
      })}
    </div>
  );
});

/**
 * The month calendar of the time sheet and the vacation calendars, Monday first: a compact look
 * with one colour bar per day and the selected day's events underneath, or an expanded look with
 * up to four events in each cell, whose tap opens the day's events in a popover.
 */
export function TimeSheetDateView(props: TimeSheetDateViewProps) {
  const { startDay, endDay, selectedDay, getDateInfo, now = () => new Date() } = props;
  const translator = useTranslate();
  const [expanded, setExpanded] = useState(() => props.onUpdateExpanded());
  // One change of the look at a time: a collapse first waits for the scroll to the top.
  const [toggles] = useState(() => new SingleFlight());

  const info = (day: Date) => getDateInfo?.(day) ?? null;
  const today = now();
  // The month's days are worked out once per month: a status toggle draws the same grid again.
  const monthStart = startDay.getTime();
  const { grid, weeks } = useMemo(() => {
    const days = CalendarDays.monthGrid(new Date(monthStart));
    return {
      grid: days,
      weeks: Array.from({ length: days.length / 7 }, (_, i) => days.slice(i * 7, i * 7 + 7)),
    };
  }, [monthStart]);
  const first = CalendarDays.startOfDay(startDay);
  const last = CalendarDays.startOfDay(endDay);
  const weekdays = grid.slice(0, 7);

  const toggle = () =>
    toggles.run(async () => {
      if (expanded) {
        props.scrollToTop();
        await wait(100);
      }
      const next = !expanded;
      setExpanded(next);
      props.onUpdateExpanded(next);
    });

  // The cells' tap reads the props as they stand now, so that a cell keeps one handler and is
  // drawn again only when what it shows changes.
  const latest = useRef({ props, expanded, info });
  useLayoutEffect(() => {
    latest.current = { props, expanded, info };
  });
  const [onCell] = useState(() => (day: Date, event: MouseEvent<HTMLButtonElement>) => {
    const now = latest.current;
    if (now.expanded) {
      const dayInfo = now.info(day);
      if (dayInfo && dayInfo.events.length > 0)
        showDayPopover(event.currentTarget.getBoundingClientRect(), day, dayInfo);
      return;
    }
    if (!DateOnlyCompare.isSameDate(day, now.props.selectedDay)) now.props.onDateChanged(day);
  });

  // The same element while the look stays: a toggle or an answer does not draw the icon again.
  const toggleIcon = useMemo(
    () => <HRIcon glyph={expanded ? VorIconApp.expanded : VorIconApp.collapsed} size={16} color="#8C8C8C" />,
    [expanded],
  );

  if (props.isLoading()) return <div className="hr-ts-calendar__empty" />;

  const moreText = translator.translate('common_list_more');
  // Cells are keyed by their place in the grid: a month step updates the same cells.
  const dayCell = (day: Date, place: number) => {
    const inMonth = day >= first && day <= last;
    if (!inMonth) {
      return (
        <div key={place} className="hr-ts-calendar__cell hr-ts-calendar__cell--outside" aria-hidden="true">
          <span className="hr-ts-calendar__number">{day.getDate()}</span>
        </div>
      );
    }
    const dayInfo = info(day);
    return (
      <DayCell
        key={place}
        time={day.getTime()}
        isToday={DateOnlyCompare.isSameDate(day, today)}
        highlighted={!expanded && DateOnlyCompare.isSameDate(day, selectedDay)}
        rows={expanded ? cellRows(dayInfo) : null}
        bar={expanded ? '' : barColorOfDay(dayInfo)}
        moreText={moreText}
        onCell={onCell}
      />
    );
  };

  const selectedInfo = info(selectedDay);
  return (
    <div className="hr-ts-calendar">
      <div className="hr-ts-calendar__card">
        <Weekdays first={weekdays[0].getTime()} language={VorLanguage.currentLanguageCode() ?? ''} />
        <div
          className={`hr-ts-calendar__grid${expanded ? ' hr-ts-calendar__grid--expanded' : ''}`}
          role="grid"
        >
          {weeks.map((week, w) => (
            <div key={w} className="hr-ts-calendar__week" role="row">
              {week.map((day, d) => dayCell(day, w * 7 + d))}
            </div>
          ))}
        </div>
        <button
          type="button"
          className="hr-ts-calendar__toggle"
          aria-label={translator.translate(expanded ? 'common_collapse' : 'common_expand')}
          aria-expanded={expanded}
          onClick={() => void toggle()}
        >
          {toggleIcon}
        </button>
      </div>
      {!expanded && selectedInfo ? (
        <div className="hr-ts-calendar__list">
          {props.renderDayEvents ? (
            props.renderDayEvents(selectedInfo)
          ) : (
            <CalendarEventItem day={selectedInfo} style={TimeCardEventStyle.medium} />
          )}
        </div>
      ) : null}
    </div>
  );
}
