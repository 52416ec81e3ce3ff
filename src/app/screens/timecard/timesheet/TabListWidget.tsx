/*
 * Shows one month of work time a week at a time, with a chart, totals and day cards for the chosen
 * week and the month's events in a bottom sheet. The bloc supplies the status, the answer and the
 * month that answer belongs to; the component keeps the month on show and the selected week. A
 * subscription picks the week again after each answer, and the render compares the two months
 * before it draws any figure. Refs mirror the state that callbacks outliving a render must read.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { useScreenMetrics } from '@common/components/useScreenMetrics';
import { Responsive } from '@common/components/Responsive';
import { useBloc } from '@common/state/useBloc';
import { ArgbColor } from '@app/configs/theme/ArgbColor';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import type { BaseTimeSheetState } from '@app/blocs/timesheet/TimeSheetState';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import type { TCLabelValue } from '@app/services/model/common/other/TCLabelValue';
import type { TCWeek } from '@app/services/model/common/week/TCWeek';
import type { TCUserStatusListByDate } from '@app/services/model/timecard/TCUserStatusListByDate';
import { HRDateUtil } from '@app/utils/HRDateUtil';
import { HRBarCharWorkTime } from '@app/widget/chart/HRBarCharWorkTime';
import { StyleBarChartType } from '@app/widget/chart/StyleBarChartType';
import { MonthView } from '@app/widget/hr/calendar/MonthView';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { HRDropdownnButton } from '@app/widget/hr/inputs/HRDropdownnButton';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { useHROverlayScope } from '@app/widget/hr/overlay/HROverlayScope';
import { HRBottomSheetFrame } from '@app/widget/hr/sheets/HRBottomSheetFrame';
import { PunchInfoDaily, PunchInfoTotalWeek } from './PunchInfoCards';
import { TabScrollArea, pullState } from './TabScrollArea';
import { useTimeSheetListBloc } from './timeSheetContext';
import { useFirstLoad } from '@app/screens/timecard/common/useFirstLoad';
import { dayTitle, weekAfterAnswer, weekTotals } from './weekCards';
import './TabListWidget.css';

/**
 * Cuts an API date to its year and month, so 2026-12-15 becomes "2026-12", the form in which the
 * bloc's list month is compared.
 */
const monthKey = (date: Date) => HRDateUtil.formatDateFromDateApi(date).slice(0, 7);

function EventTile({ event, color }: { event: TCLabelValue; color: string }) {
  return (
    <div className="hr-list-tab__tile" style={{ borderColor: color }} data-testid="event-tile">
      <span className="hr-list-tab__tile-bar" style={{ background: color }} />
      <span className="hr-list-tab__tile-texts">
        <span className="hr-list-tab__tile-title">{event.getTitle}</span>
        <span className="hr-list-tab__tile-value">{event.valueData}</span>
      </span>
    </div>
  );
}

/** The month's event counters, each in the colour the answer gives its key. */
function EventsSheet({ data }: { data: TCUserStatusListByDate }) {
  const translator = useTranslate();
  const navigator = useHRNavigator();
  const scope = useHROverlayScope();
  // Two tiles per row on a phone and four on wider screens, worked out again whenever the screen
  // metrics change.
  const columns = Responsive.isMobile(useScreenMetrics()) ? 2 : 4;
  return (
    <HRBottomSheetFrame>
      <div className="hr-list-tab__sheet" data-testid="events-sheet">
        <div className="hr-list-tab__sheet-head">
          <span className="hr-list-tab__sheet-blank" />
          <h2 id={scope?.titleId} className="hr-list-tab__sheet-title">
            {translator.translate('timecard_event')}
          </h2>
          <button
            type="button"
            className="hr-list-tab__sheet-close"
            aria-label={translator.translate('common_close')}
            onClick={() => navigator?.pop()}
          >
            <HRIcon glyph="close" size={24} />
          </button>
        </div>
        <div
          className="hr-list-tab__grid"
          style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
        >
          {data.event.map((event, i) => (
            <EventTile key={i} event={event} color={ArgbColor.toCss(data.colorOfKey(event.key))} />
          ))}
        </div>
      </div>
    </HRBottomSheetFrame>
  );
}

/**
 * One month of the sheet a week at a time: the month stepper, the week choice, the week's chart,
 * totals and days, and the month's events in a sheet. Shared with the report screen through the
 * month-list holder it finds above it.
 *
 * The figures shown always belong to the month shown: a load of another month that fails shows
 * its failure with a retry, never the earlier month's weeks; only a failed refresh of the same
 * month keeps what showed, with the failure above it.
 */
export function TabListWidget() {
  const translator = useTranslate();
  const bloc = useTimeSheetListBloc();
  const status = useBloc(bloc, (s: BaseTimeSheetState) => s.listState);
  const data = useBloc(bloc, (s: BaseTimeSheetState) => s.listDataObject);
  const listMonth = useBloc(bloc, (s: BaseTimeSheetState) => s.listMonth);
  // Starts at today rather than at the first of the month; only its year and month matter for the
  // comparison below.
  const [shownMonth, setShownMonth] = useState(() => new Date());
  // Holds the same date as the state, but can be read by callbacks created in an earlier render.
  const shownRef = useRef(shownMonth);
  const [selectedWeek, setSelectedWeek] = useState<TCWeek | null>(null);
  const selectedRef = useRef<TCWeek | null>(null);

  // The ref and the state must change together. The subscription below is created once per bloc
  // and would see only the selection of its first render, so it reads the ref, while the drawing
  // uses the state. Setting just one would let a refresh bring back an older choice.
  const choose = (week: TCWeek | null) => {
    selectedRef.current = week;
    setSelectedWeek(week);
  };

  useEffect(() => {
    // Kept by hand because the decision depends on a transition, such as requesting to not
    // requesting, and not on the current state alone.
    let previous = bloc.state;
    return bloc.subscribe((current) => {
      // True only at the moment a request ends, whether it succeeded or failed. Other changes of
      // the bloc leave the chosen week alone.
      const answered = previous.listState.requesting && !current.listState.requesting;
      const newMonth = current.listMonth !== previous.listMonth;
      if (answered || newMonth) {
        // A full load or a new month starts over, while a refresh of the same month tries to keep
        // the choice. With Dec W2 chosen, a refresh shows the new Dec W2; an answer for November
        // starts at its first week.
        const startOver = previous.listState.state === HRCommonState.loading || newMonth;
        choose(weekAfterAnswer(current.listDataObject?.weekly ?? [], selectedRef.current, startOver));
      }
      // Must run on every notification, including those that choose nothing, or the next
      // comparison would be made against an outdated state.
      previous = current;
    });
  }, [bloc]);

  useFirstLoad(
    () => bloc.state.listState,
    () => void bloc.loadListData(shownRef.current),
  );

  const loadMonth = (date: Date) => {
    // The ref is set before the load begins, so a retry after a failure asks for this month. The
    // state change makes the old weeks disappear at once, without waiting for the answer.
    shownRef.current = date;
    setShownMonth(date);
    return bloc.loadListData(date);
  };
  // Serves both the pull and the retry button. It asks for the month on show, which after a failed
  // step differs from the month of the last answer.
  const refresh = () => bloc.loadListData(shownRef.current, pullState(bloc.state.listState));

  // Decides whether the answer may be drawn at all. After stepping from December to November the
  // month shown is "2026-11" while the bloc still holds "2026-12", so week, weeks and events
  // button all vanish until November's own answer arrives.
  const isCurrent = data !== null && listMonth === monthKey(shownMonth);
  // The selected week may still belong to the previous month, so it is masked here instead of
  // being cleared on each step.
  const week = isCurrent ? selectedWeek : null;
  const weeks = isCurrent ? (data?.weekly ?? []) : [];

  const body = () => {
    // No week is chosen when the answer has none or belongs to another month. The scroll area and
    // the events button are rendered separately and do not depend on this.
    if (!week) return null;
    const totals = weekTotals(week, translator);
    return (
      <div className="hr-list-tab__body" inert={status.requesting}>
        <div className="hr-list-tab__choice">
          <span className="hr-list-tab__sort">{translator.translate('common_sort_by')}</span>
          <HRDropdownnButton
            items={weeks.map((w) => ({
              value: w,
              child: w.displayTitle(translator),
              label: w.displayTitle(translator),
            }))}
            value={week}
            dialog
            dropDownWidth={150}
            label={translator.translate('common_sort_by')}
            onChanged={(w) => choose(w)}
          />
        </div>
        <HRBarCharWorkTime week={week} heightPerUnit={8} maximum={24} style={StyleBarChartType.week} />
        <PunchInfoTotalWeek {...totals} />
        {week.days.map((day, i) => (
          <PunchInfoDaily
            key={i}
            title={dayTitle(day)}
            clockIn={day.clockIn}
            clockOut={day.clockOut}
            breakTime={day.breakTimeLabel}
            overtime={day.overTimeLabel}
            work={day.workTimeLabel}
          />
        ))}
      </div>
    );
  };

  return (
    <div className="hr-timesheet__tab" data-testid="tab-list">
      <MonthView loadData={loadMonth} checkLoading={() => bloc.state.listState.requesting} />
      <TabScrollArea
        status={status}
        // Another month's weeks are never shown: until its own answer the month has nothing.
        isEmpty={!isCurrent}
        onRetry={() => void refresh()}
        onRefresh={refresh}
        label={translator.translate('timecard_list')}
      >
        {() => (
          <>
            {body()}
            <div className="hr-list-tab__gap" />
          </>
        )}
      </TabScrollArea>
      {isCurrent && data && data.event.length > 0 ? (
        <button
          type="button"
          className="hr-list-tab__fab"
          aria-label={translator.translate('timecard_event')}
          onClick={() => void HROverlay.showBottomSheet(() => <EventsSheet data={data} />)}
        >
          <HRIcon glyph={VorIconApp.events} size={24} color="var(--hr-onPrimary)" />
        </button>
      ) : null}
    </div>
  );
}
