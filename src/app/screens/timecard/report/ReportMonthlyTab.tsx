/*
 * Shows one month of the report, driven by the month stepper. Choosing a month stores it locally
 * and asks the shared bloc to load it; the bloc's state then comes back through useBloc and
 * decides between data, loading and failure in ReportArea. The sub-tabs only pick which part of
 * the loaded data is drawn, so switching them sends no request from here.
 */
import { useState } from 'react';
import { tk } from '@common/language/tk';
import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import type { TCLabelValue } from '@app/services/model/common/other/TCLabelValue';
import { CalendarDays } from '@app/utils/CalendarDays';
import { HRDateUtil } from '@app/utils/HRDateUtil';
import { HRButton } from '@app/widget/hr/buttons/HRButton';
import { MonthView } from '@app/widget/hr/calendar/MonthView';
import { translateClientMessage } from '@app/widget/hr/toast/translateClientMessage';
import { TimeSheetDateView } from '@app/widget/timecard/TimeSheetDateView';
import { useExpandedMemory } from '@app/widget/timecard/useExpandedMemory';
import { useFirstLoad } from '@app/screens/timecard/common/useFirstLoad';
import { PillTabs } from './PillTabs';
import { ReportArea } from './ReportArea';
import { ReportRowItem } from './ReportRowItem';
import { useReportBloc } from './reportContext';
import './ReportScreen.css';

/**
 * The position of a label is the tab index that page() tests, so reordering this list means
 * changing page() too.
 */
const SUB_TABS = [tk('timecard_schedule_working'), tk('timecard_events'), tk('timecard_working_status')];

/**
 * The position is part of the React key, so two figures with the same key in one list don't clash.
 */
function Rows({ items }: { items: readonly TCLabelValue[] }) {
  return (
    <div className="hr-report__rows">
      {items.map((item, i) => (
        <ReportRowItem key={`${item.key}-${i}`} item={item} />
      ))}
    </div>
  );
}

/**
 * The month of the report: the month stepper over three sub-tabs (the working schedule with the
 * month calendar, the events, the working status). A new month shows nothing of the month before.
 */
export function ReportMonthlyTab() {
  const t = useTranslate();
  const bloc = useReportBloc();
  const state = useBloc(bloc);
  const status = state.montlyState;
  const [tab, setTab] = useState(0);
  const [month, setMonth] = useState(() => CalendarDays.startOfDay(new Date()));
  // Starts as today at midnight, because month itself starts there; later months set it in
  // loadMonthlyData.
  const [selectedDay, setSelectedDay] = useState(month);
  const expandedMemory = useExpandedMemory();

  useFirstLoad(
    () => bloc.state.montlyState,
    () => void bloc.loadMonthlyData(month),
  );

  // Moves the month and the selected day together, so the day never stays behind in the month just
  // left. The load's result is returned to MonthView, which started it.
  const loadMonthlyData = (date: Date) => {
    setMonth(date);
    setSelectedDay(CalendarDays.startOfDay(date));
    return bloc.loadMonthlyData(date);
  };
  // Reads the flag from the bloc rather than from the rendered state, so a callback kept from an
  // earlier render still sees a load that has begun since. A refresh during a load does nothing.
  const refresh = async () => {
    if (!bloc.state.montlyState.requesting) await bloc.refreshMonthlyDate();
  };
  const data = state.monthlyData?.data ?? null;
  const list = state.monthlyListData;

  // Handed to ReportArea as a function. Index 0 is the fall-through case: the calendar with the
  // day figures, topped by an error strip when only the month days failed.
  const page = () => {
    if (!data) return null;
    if (tab === 1) return <Rows items={data.event} />;
    if (tab === 2) return <Rows items={data.status} />;
    return (
      <>
        {state.monthDays.status.canShowError ? (
          <div role="alert" className="hr-report__stale">
            <span>{translateClientMessage(state.monthDays.status.message, t)}</span>
            <HRButton title={t.translate('Try Again')} onPressed={() => void refresh()} />
          </div>
        ) : null}
        <TimeSheetDateView
          startDay={CalendarDays.firstOfMonth(month)}
          endDay={CalendarDays.lastOfMonth(month)}
          selectedDay={selectedDay}
          onDateChanged={setSelectedDay}
          isLoading={() => status.state === HRCommonState.loading}
          getDateInfo={(day) => {
            const text = HRDateUtil.formatDateFromDateApi(day);
            // A containment test, so a record whose date text holds more than the day still
            // matches. The first match wins, and a day without a record gets null.
            return list?.list.find((d) => d.date.includes(text)) ?? null;
          }}
          onUpdateExpanded={expandedMemory}
          scrollToTop={() => undefined}
        />
        <Rows items={data.day} />
      </>
    );
  };

  return (
    <div className="hr-timesheet__tab" data-testid="report-monthly">
      <MonthView loadData={loadMonthlyData} checkLoading={() => bloc.state.montlyState.requesting} />
      <PillTabs labels={SUB_TABS} index={tab} onChanged={setTab} label={t.translate('timecard_monthly')} />
      <ReportArea
        status={status}
        isEmpty={data === null}
        onRetry={() => void bloc.loadMonthlyData(month)}
        onRefresh={refresh}
        label={t.translate(SUB_TABS[tab])}
      >
        {page}
      </ReportArea>
    </div>
  );
}
