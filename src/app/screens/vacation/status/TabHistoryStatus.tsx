import { useRef, useState } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { CalendarDays } from '@app/utils/CalendarDays';
import { MonthView } from '@app/widget/hr/calendar/MonthView';
import { HRPageRoundContainer } from '@app/widget/hr/layout/HRPageRoundContainer';
import { TimeSheetDateView } from '@app/widget/timecard/TimeSheetDateView';
import { TabFailure, TabScrollArea, pullState } from '@app/screens/timecard/timesheet/TabScrollArea';
import { useFirstLoad } from '@app/screens/timecard/timesheet/useFirstLoad';
import { dateInfoOf, monthRangeOf } from '../calendar/vacationCalendar';
import { useVacationStatusBloc } from './VacationStatusScreen';

/**
 * The month calendar of the own requests, whole weeks from Monday to Sunday asked for; the
 * selected day's requests show under it. A failed month keeps the events loaded before, with the
 * message and a retry under the calendar.
 */
export function TabHistoryStatus() {
  const t = useTranslate();
  const bloc = useVacationStatusBloc();
  const status = useBloc(bloc, (s) => s.historyState);
  const history = useBloc(bloc, (s) => s.myHistoryData);
  const [range, setRange] = useState(() => monthRangeOf(new Date(), new Date()));
  const rangeRef = useRef(range);
  const expanded = useRef(false);
  const scrollRef = useRef<HTMLDivElement>(null);

  const ask = (shown: HRCommonState = HRCommonState.loading) =>
    bloc.loadCalendarData(rangeRef.current.requestStartDay, rangeRef.current.requestEndDay, shown);

  useFirstLoad(() => void ask());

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
  const scrollToTop = () => {
    const host = scrollRef.current;
    const area = host?.matches('[role=region]') ? host : host?.querySelector('[role=region]');
    area?.scrollTo({ top: 0 });
  };
  const entries = history?.data ?? [];

  return (
    <HRPageRoundContainer>
      <div className="hr-vacation-status__history" data-testid="vacation-history">
        <MonthView loadData={openMonth} checkLoading={() => bloc.state.historyState.requesting} onSelectDate={selectDay} />
        <TabScrollArea
          status={status}
          onRefresh={() => ask(pullState(bloc.state.historyState))}
          label={t.translate('holiday_history')}
          scrollRef={scrollRef}
        >
          {status.canShowBody ? (
            <div inert={status.requesting}>
              <TimeSheetDateView
                startDay={range.startDay}
                endDay={range.endDay}
                selectedDay={range.selectedDay}
                onDateChanged={selectDay}
                isLoading={() => bloc.state.historyState.state === HRCommonState.loading}
                getDateInfo={(day) => dateInfoOf(entries, day)}
                onUpdateExpanded={(value) => {
                  if (value !== undefined) expanded.current = value;
                  return expanded.current;
                }}
                scrollToTop={scrollToTop}
              />
            </div>
          ) : null}
          {status.canShowError ? (
            <TabFailure message={status.message} onRetry={() => void ask(HRCommonState.failed)} />
          ) : null}
        </TabScrollArea>
      </div>
    </HRPageRoundContainer>
  );
}
