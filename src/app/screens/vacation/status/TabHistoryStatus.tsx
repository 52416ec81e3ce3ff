import { useExpandedMemory } from '@app/widget/timecard/useExpandedMemory';
import { useRef, useState } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { CalendarDays } from '@app/utils/CalendarDays';
import { MonthView } from '@app/widget/hr/calendar/MonthView';
import { HRPageRoundContainer } from '@app/widget/hr/layout/HRPageRoundContainer';
import { TimeSheetDateView } from '@app/widget/timecard/TimeSheetDateView';
import { VorPullToRefresh } from '@common/components/VorPullToRefresh';
import { AssetCommonImages } from '@app/configs/images/AssetCommonImages';
import { HRButton } from '@app/widget/hr/buttons/HRButton';
import { HRNoDataView } from '@app/widget/hr/states/HRNoDataView';
import { useFirstLoad } from '@app/widget/hr/navigation/useFirstLoad';
import { translateClientMessage } from '@app/widget/hr/toast/translateClientMessage';
import { XQSizeCircularLoading } from '@app/widget/indicator/XQSizeCircularLoading';
import { XQSpinIndicator } from '@app/widget/indicator/XQSpinIndicator';
import { dateInfoOf, monthRangeOf } from '@app/screens/vacation/calendar/vacationCalendar';
import { useVacationStatusBloc } from './statusContext';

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
  const expandedMemory = useExpandedMemory();
  const scrollRef = useRef<HTMLDivElement | null>(null);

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
  const entries = history?.data ?? [];

  return (
    <HRPageRoundContainer>
      <div className="hr-vacation-status__history" data-testid="vacation-history">
        <MonthView
          loadData={openMonth}
          checkLoading={() => bloc.state.historyState.requesting}
          onSelectDate={selectDay}
        />
        <div className="hr-vacation-status__area">
          <VorPullToRefresh
            label={t.translate('holiday_history')}
            onRefresh={() => ask(status.canShowError ? HRCommonState.failed : HRCommonState.refresh)}
            builder={XQSpinIndicator.buildRefreshIndicator}
            scrollElementRef={(el) => {
              scrollRef.current = el;
            }}
            style={{ height: '100%' }}
          >
            {status.canShowBody || status.canShowError ? (
              <div inert={status.requesting}>
                <TimeSheetDateView
                  startDay={range.startDay}
                  endDay={range.endDay}
                  selectedDay={range.selectedDay}
                  onDateChanged={selectDay}
                  isLoading={() => bloc.state.historyState.state === HRCommonState.loading}
                  getDateInfo={(day) => dateInfoOf(entries, day)}
                  onUpdateExpanded={expandedMemory}
                  scrollToTop={() => scrollRef.current?.scrollTo({ top: 0 })}
                />
              </div>
            ) : null}
            {status.canShowError ? (
              <div role="alert" className="hr-vacation-status__failure">
                <HRNoDataView
                  image={AssetCommonImages.icErrorLogo}
                  text={translateClientMessage(status.message, t)}
                />
                <HRButton title={t.translate('Try Again')} onPressed={() => void ask(HRCommonState.failed)} />
              </div>
            ) : null}
          </VorPullToRefresh>
          {status.state === HRCommonState.loading || status.state === HRCommonState.searching ? (
            <div className="hr-vacation-status__spinner">
              <XQSizeCircularLoading.normal />
            </div>
          ) : null}
        </div>
      </div>
    </HRPageRoundContainer>
  );
}
