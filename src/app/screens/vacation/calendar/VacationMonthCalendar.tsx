import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { afterNextFrame } from '@common/utils/afterNextFrame';
import { useTranslate } from '@common/language/TranslateContext';
import { VorPullToRefresh } from '@common/components/VorPullToRefresh';
import { AssetCommonImages } from '@app/configs/images/AssetCommonImages';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import type { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import type { TCDateInfo } from '@app/services/model/timecard/TCDateInfo';
import { CalendarDays } from '@app/utils/CalendarDays';
import { HRButton } from '@app/widget/hr/buttons/HRButton';
import { MonthView } from '@app/widget/hr/calendar/MonthView';
import { useFirstLoad } from '@app/widget/hr/navigation/useFirstLoad';
import { HRNoDataView } from '@app/widget/hr/states/HRNoDataView';
import { translateClientMessage } from '@app/widget/hr/toast/translateClientMessage';
import { XQSizeCircularLoading } from '@app/widget/indicator/XQSizeCircularLoading';
import { XQSpinIndicator } from '@app/widget/indicator/XQSpinIndicator';
import { TimeSheetDateView } from '@app/widget/timecard/TimeSheetDateView';
import { useExpandedMemory } from '@app/widget/timecard/useExpandedMemory';
import { monthRangeOf, type VacationMonthRange } from './vacationCalendar';
import './VacationMonthCalendar.css';

/** Asks the holder for the days from `start` to `end`, showing `shown` meanwhile. */
export type VacationMonthLoader = (start: Date, end: Date, shown: HRCommonState) => Promise<unknown>;

/** The month a vacation calendar shows, and the steps that change it. */
export interface VacationMonth {
  range: VacationMonthRange;
  /** The range as it stands now, also between two renders (a tap right after a step). */
  current: () => VacationMonthRange;
  ask: (shown?: HRCommonState) => Promise<void>;
  openMonth: (date: Date) => Promise<void>;
  selectDay: (day: Date) => void;
}

/**
 * The month of a vacation calendar, the current one at first (asked for once when shown): a
 * date of another month recomputes the range, one inside the shown month only selects its day.
 */
export function useVacationMonth(load: VacationMonthLoader): VacationMonth {
  const [range, setRange] = useState(() => monthRangeOf(new Date(), new Date()));
  const rangeRef = useRef(range);
  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });
  // The steps are made once and read the latest range and loader: the month stepper keeps the
  // same handlers, so a status toggle or an answer does not draw it again.
  const [steps] = useState(() => {
    const ask = async (shown: HRCommonState = HRCommonState.loading) => {
      await loadRef.current(rangeRef.current.requestStartDay, rangeRef.current.requestEndDay, shown);
    };
    const openMonth = (date: Date) => {
      const shown = rangeRef.current.selectedDay;
      if (date.getFullYear() !== shown.getFullYear() || date.getMonth() !== shown.getMonth()) {
        rangeRef.current = monthRangeOf(date, new Date());
        setRange(rangeRef.current);
      }
      return ask();
    };
    const selectDay = (day: Date) => {
      rangeRef.current = { ...rangeRef.current, selectedDay: CalendarDays.startOfDay(day) };
      setRange(rangeRef.current);
    };
    return { current: () => rangeRef.current, ask, openMonth, selectDay };
  });
  useFirstLoad(() => void steps.ask());
  return { range, ...steps };
}

/**
 * Its children as last drawn while `held`: a step's tap hides the calendar for the load without
 * drawing the new month's cells over the old answer first, and the answer then redraws the same
 * grid in place.
 */
const HeldWhile = memo(
  function HeldWhile({ children }: { held: boolean; children: ReactNode }) {
    return children;
  },
  (_, next) => next.held,
);

/** The month stepper, drawn again only when the owner hands it other steps. */
const SteppedMonth = memo(
  function SteppedMonth({
    month,
    currentStatus,
  }: Pick<VacationMonthCalendarProps, 'month' | 'currentStatus'>) {
    return (
      <MonthView
        loadData={month.openMonth}
        checkLoading={() => currentStatus().requesting}
        onSelectDate={month.selectDay}
      />
    );
  },
  (a, b) => a.month.openMonth === b.month.openMonth && a.currentStatus === b.currentStatus,
);

export interface VacationMonthCalendarProps {
  month: VacationMonth;
  /** The load's status as of this render, and as it stands now. */
  status: HRCommonStateObject;
  currentStatus: () => HRCommonStateObject;
  /** Names the pull control. */
  label: string;
  dateInfo: (day: Date) => TCDateInfo | null;
  /** The selected day's events, given the scrolling area they lie in; the plain list by default. */
  renderDayEvents?: (info: TCDateInfo, scroller: HTMLElement | null) => ReactNode;
}

/**
 * The month stepper over a vacation month calendar, whole weeks from Monday to Sunday asked for;
 * the selected day's events show under it. A failed month keeps the events loaded before, with
 * the message and a retry under the calendar; the stepper and the days refuse input while a load
 * runs.
 */
export function VacationMonthCalendar({
  month,
  status,
  currentStatus,
  label,
  dateInfo,
  renderDayEvents,
}: VacationMonthCalendarProps) {
  const t = useTranslate();
  const expandedMemory = useExpandedMemory();
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const { range, ask } = month;
  const shown = status.canShowBody || status.canShowError;
  // Once drawn, the calendar stays in the document (unseen while a month loads), so that a step
  // updates its cells instead of taking the grid down in the tap and building it again. It keeps
  // its layout meanwhile: out of the layout, the day list's size observer would tell each block
  // a height of 0 and the list would draw all of them when the calendar shows again. Its contents
  // are left out of rendering rather than made invisible: an invisible grid is still styled and
  // painted again in the tap's frame, a skipped one is not (its place keeps the size last drawn),
  // and it is hidden from assistive technology as an invisible one was.
  const [built, setBuilt] = useState(shown);
  if (shown && !built) setBuilt(true);
  // A windowed day list first shows in the task after the calendar's first frame: the grid is
  // drawn without waiting for the list's blocks and the layout they ask for.
  const [listed, setListed] = useState(false);
  useEffect(() => {
    if (built && !listed) return afterNextFrame(() => setListed(true));
  }, [built, listed]);
  return (
    <>
      <SteppedMonth month={month} currentStatus={currentStatus} />
      <div className="hr-vacation-calendar__area">
        <VorPullToRefresh
          label={label}
          onRefresh={() => ask(status.canShowError ? HRCommonState.failed : HRCommonState.refresh)}
          builder={XQSpinIndicator.buildRefreshIndicator}
          scrollElementRef={setScroller}
          style={{ height: '100%' }}
        >
          {built ? (
            <div
              inert={status.requesting}
              className={shown ? undefined : 'hr-vacation-calendar__held'}
              aria-hidden={shown ? undefined : true}
            >
              <HeldWhile held={!shown}>
                <TimeSheetDateView
                  startDay={range.startDay}
                  endDay={range.endDay}
                  selectedDay={range.selectedDay}
                  onDateChanged={month.selectDay}
                  isLoading={() => currentStatus().state === HRCommonState.loading}
                  getDateInfo={dateInfo}
                  onUpdateExpanded={expandedMemory}
                  scrollToTop={() => scroller?.scrollTo({ top: 0 })}
                  renderDayEvents={
                    renderDayEvents ? (info) => (listed ? renderDayEvents(info, scroller) : null) : undefined
                  }
                />
              </HeldWhile>
            </div>
          ) : null}
          {status.canShowError ? (
            <div role="alert" className="hr-vacation-calendar__failure">
              <HRNoDataView
                image={AssetCommonImages.icErrorLogo}
                text={translateClientMessage(status.message, t)}
              />
              <HRButton title={t.translate('Try Again')} onPressed={() => void ask(HRCommonState.failed)} />
            </div>
          ) : null}
        </VorPullToRefresh>
        {status.state === HRCommonState.loading || status.state === HRCommonState.searching ? (
          <div className="hr-vacation-calendar__spinner">
            <XQSizeCircularLoading.normal />
          </div>
        ) : null}
      </div>
    </>
  );
}
