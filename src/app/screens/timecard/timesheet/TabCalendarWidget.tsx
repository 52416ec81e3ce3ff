/*
 * Shows a month calendar with its figure cards below, and loads a month whenever the stepper
 * moves. The bloc holds the load status and the answer, while this component holds the visible
 * range and the selected day. Stepping records the month first and then asks the bloc for it, so
 * that a later pull or retry repeats the same month. The cards take no props from here.
 */
import { useRef, useState } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { CalendarDays } from '@app/utils/CalendarDays';
import { HRDateUtil } from '@app/utils/HRDateUtil';
import { MonthView } from '@app/widget/hr/calendar/MonthView';
import { TimeSheetDateView } from '@app/widget/timecard/TimeSheetDateView';
import { useExpandedMemory } from '@app/widget/timecard/useExpandedMemory';
import { SettlementComponent, WorkDay, WorkTime } from './CalendarCards';
import { TabScrollArea, pullState } from './TabScrollArea';
import { useTimeSheetBloc } from './timeSheetContext';
import { useFirstLoad } from '@app/screens/timecard/common/useFirstLoad';

interface MonthShown {
  startDay: Date;
  endDay: Date;
  selectedDay: Date;
}

/**
 * The selected day is the date passed in, not the first of the month. 15 December gives 1 to 31
 * December with the 15th selected; stepping to 1 January selects that first day.
 */
const monthOf = (day: Date): MonthShown => ({
  startDay: CalendarDays.firstOfMonth(day),
  endDay: CalendarDays.lastOfMonth(day),
  selectedDay: CalendarDays.startOfDay(day),
});

/** The month calendar of the sheet with the month's working time, working days and settlement. */
export function TabCalendarWidget() {
  const translator = useTranslate();
  const bloc = useTimeSheetBloc();
  const status = useBloc(bloc, (s) => s.calendarState);
  const calendar = useBloc(bloc, (s) => s.calendarDataObject);
  const [month, setMonth] = useState(() => monthOf(new Date()));
  // The month that refresh and retry ask for. It is kept apart from the selection because tapping
  // a day must not change what is requested.
  const monthDate = useRef(CalendarDays.firstOfMonth(new Date()));
  const expandedMemory = useExpandedMemory();
  const scrollRef = useRef<HTMLDivElement>(null);

  useFirstLoad(
    () => bloc.state.calendarState,
    () => void bloc.loadCalendarData(monthDate.current),
  );

  const loadCalendarData = (date: Date) => {
    monthDate.current = date;
    // Loading the month already on show keeps the selected day; only a different month resets the
    // range and selection. The year is compared too, or December 2026 would count as December
    // 2027.
    const sameMonth =
      date.getFullYear() === month.selectedDay.getFullYear() &&
      date.getMonth() === month.selectedDay.getMonth();
    if (!sameMonth) setMonth(monthOf(date));
    return bloc.loadCalendarData(date);
  };
  // Reads the bloc's state at the moment of the call, so the load mode follows the current status
  // and not that of an earlier render.
  const refresh = () => bloc.loadCalendarData(monthDate.current, pullState(bloc.state.calendarState));

  const scrollToTop = () => {
    const host = scrollRef.current;
    // The scrolling region may be the referenced element itself or lie inside it, so both are
    // tried. Before mounting the ref is null and nothing scrolls.
    const area = host?.matches('[role=region]') ? host : host?.querySelector('[role=region]');
    area?.scrollTo({ top: 0 });
  };

  return (
    <div className="hr-timesheet__tab" data-testid="tab-calendar">
      <MonthView loadData={loadCalendarData} checkLoading={() => bloc.state.calendarState.requesting} />
      <TabScrollArea
        status={status}
        onRefresh={refresh}
        label={translator.translate('main_calendar_menu')}
        scrollRef={scrollRef}
        // A failed month shows its failure alone, never the month before.
        isEmpty={!status.canShowBody || status.canShowError}
        onRetry={() => void refresh()}
      >
        {() => (
          <div className="hr-timesheet__body" inert={status.requesting}>
            <TimeSheetDateView
              startDay={month.startDay}
              endDay={month.endDay}
              selectedDay={month.selectedDay}
              onDateChanged={(day) => setMonth((m) => ({ ...m, selectedDay: day }))}
              isLoading={() => status.state === HRCommonState.loading}
              getDateInfo={(day) => calendar?.dayInfo(HRDateUtil.formatDateFromDateApi(day)) ?? null}
              onUpdateExpanded={expandedMemory}
              scrollToTop={scrollToTop}
            />
            <WorkTime />
            <WorkDay />
            <SettlementComponent />
          </div>
        )}
      </TabScrollArea>
    </div>
  );
}
