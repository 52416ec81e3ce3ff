/*
 * Shows the weeks of one month as a bar chart, a device ring with its legend, or cards per week.
 * The month chosen in the stepper is kept here and passed to the shared bloc, whose loaded data
 * returns through useBloc and is handed down to the sub-tab on show. Choices below that level, the
 * touched device and the selected week, live in the sub-tab components and go when those unmount.
 * ReportArea draws the loading and failure states around them.
 */
import { useState, type ReactNode } from 'react';
import { tk } from '@common/language/tk';
import { useTranslate } from '@common/language/TranslateContext';
import { VorLanguage } from '@common/language/VorLanguage';
import { useBloc } from '@common/state/useBloc';
import type { TCLabelValue } from '@app/services/model/common/other/TCLabelValue';
import type { TCWeek } from '@app/services/model/common/week/TCWeek';
import type { TCWeekStatisticData } from '@app/services/model/timecard/TCUserStatisticWeekByDate';
import { HRDateLabelUtils } from '@app/utils/HRDateLabelUtils';
import { HRDateUtil } from '@app/utils/HRDateUtil';
import { HRBarCharWorkTime } from '@app/widget/chart/HRBarCharWorkTime';
import { HRRingChart } from '@app/widget/chart/HRRingChart';
import { percentLabel, ringSections } from '@app/widget/chart/ringSections';
import { MonthView } from '@app/widget/hr/calendar/MonthView';
import { MonthViewLogic } from '@app/widget/hr/calendar/MonthViewLogic';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { HRDropdownnButton } from '@app/widget/hr/inputs/HRDropdownnButton';
import { HRCardShadown } from '@app/widget/hr/layout/HRCardShadown';
import { HRNoDataView } from '@app/widget/hr/states/HRNoDataView';
import { useFirstLoad } from '@app/screens/timecard/common/useFirstLoad';
import { canShowPieChart, deviceStyle } from './devices';
import { PillTabs } from './PillTabs';
import { ReportArea } from './ReportArea';
import { TcReportByChange } from './ReportRowItem';
import { useReportBloc } from './reportContext';
import './ReportScreen.css';

/**
 * The position of a label is the index tested in page(), where 0 is the case left over at the end.
 */
const SUB_TABS = [
  tk('timecard_weekly_working_time'),
  tk('timecard_device'),
  tk('timecard_average_working_hours'),
  tk('timecard_working_hours_per_day'),
];

/** The chart is this high whatever the figures. */
const CHART_HEIGHT = 330;

/**
 * Scales the bars so that the axis maximum fills CHART_HEIGHT. The second chart argument is the
 * height of one unit: a maxTotal of 30 gives a maximum of 39.9 and about 8.3 per unit.
 */
function WeeklyWorkingTime({ data }: { data: TCWeekStatisticData }) {
  const top = data.maxTotal * 1.33;
  // With no working time the maximum would be 0 and the division below would give Infinity. The
  // fallback of 10 yields 33 per unit instead.
  const maximum = top > 0 ? top : 10;
  return (
    <div className="hr-report__chart" data-testid="weekly-chart">
      <HRBarCharWorkTime
        {...HRBarCharWorkTime.monthType(maximum, CHART_HEIGHT / maximum, data.dateWeekToMonth)}
      />
    </div>
  );
}

/**
 * The ring and the legend share one touched index. Both are built from the devices in the same
 * order, so index 2 means the same device in each, and touching either one marks it in the other.
 */
function Devices({ devices }: { devices: readonly TCLabelValue[] }) {
  const t = useTranslate();
  // -1 matches no device, so nothing is marked at first. Tapping a legend entry again keeps it
  // marked, as the click sets the index and doesn't toggle it.
  const [touched, setTouched] = useState(-1);
  // Must come after the hooks above, since React needs the same hooks to run on every render, with
  // or without devices.
  if (devices.length === 0) return <HRNoDataView />;
  const sections = ringSections(
    devices.map((d) => ({ percent: d.percent, color: deviceStyle(d.key).color })),
    touched,
  );
  return (
    <div className="hr-report__devices">
      {canShowPieChart(devices) ? (
        <HRRingChart
          sections={sections}
          holeRadius={70}
          label={t.translate('timecard_device')}
          onTouch={setTouched}
        />
      ) : null}
      <div className="hr-report__legend" role="list">
        {devices.map((device, i) => {
          // Looked up by the same key as the ring section, which keeps the legend bar, name and
          // icon in the section's colour.
          const style = deviceStyle(device.key);
          return (
            <button
              key={`${device.key}-${i}`}
              type="button"
              role="listitem"
              aria-pressed={i === touched}
              className="hr-report__legend-entry"
              onClick={() => setTouched(i)}
            >
              <span className="hr-report__legend-bar" style={{ background: style.color }} />
              <span className="hr-report__legend-texts">
                <span className="hr-report__legend-name" style={{ color: style.color }}>
                  <HRIcon glyph={style.glyph} size={22} color={style.color} />
                  {device.displayTitle(t)}
                </span>
                <span className="hr-report__legend-percent">{percentLabel(device.percent)}</span>
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The week drop-down of the card sub-tabs: "All" or one week. */
function WeekChoice({
  weeks,
  value,
  onChanged,
}: {
  weeks: readonly TCWeek[];
  /**
   * The week object itself is the value of a menu entry, so onChanged hands back a TCWeek and no
   * lookup by label is needed.
   */
  value: TCWeek;
  onChanged: (w: TCWeek) => void;
}) {
  const t = useTranslate();
  return (
    <div className="hr-report__choice">
      <span>{t.translate('common_sort_by')}</span>
      <HRDropdownnButton<TCWeek>
        dialog
        dropDownWidth={150}
        label={t.translate('common_sort_by')}
        items={weeks.map((w) => ({ value: w, child: w.displayTitle(t), label: w.displayTitle(t) }))}
        value={value}
        onChanged={onChanged}
      />
    </div>
  );
}

/**
 * Rows are keyed by position, not by label, so two rows with the same label can stand in one card.
 * Callers pass a fixed order, so the position is a steady key.
 */
function Card({ title, right, rows }: { title: string; right: string; rows: Array<[string, string]> }) {
  return (
    <HRCardShadown radius={14}>
      <div className="hr-report__card" data-testid="report-card">
        <div className="hr-report__card-head">
          <b>{title}</b>
          <span>{right}</span>
        </div>
        {rows.map(([label, value], i) => (
          <div key={i} className="hr-report__card-row">
            <span>{label}</span>
            <b>{value}</b>
          </div>
        ))}
      </div>
    </HRCardShadown>
  );
}

/**
 * Frames the averages that the caller passes as children, headed by the month's title in the
 * current language. It doesn't check for children itself; WeekCards decides when to draw it.
 */
function AverageCard({ month, children }: { month: Date; children: ReactNode }) {
  const t = useTranslate();
  const monthText = MonthViewLogic.title(month, VorLanguage.currentLanguageCode());
  return (
    <HRCardShadown radius={14}>
      <div className="hr-report__card" data-testid="report-average">
        <div className="hr-report__card-head">
          <b>{t.translate('timecard_weekly_average')}</b>
          <span>{monthText}</span>
        </div>
        <div className="hr-report__changes">{children}</div>
      </div>
    </HRCardShadown>
  );
}

/** The card sub-tabs: "All" chosen after every new load (the content is made afresh), kept through a refresh. */
function WeekCards({ data, month, perDay }: { data: TCWeekStatisticData; month: Date; perDay: boolean }) {
  const t = useTranslate();
  const weeks = data.allStatus;
  // The initial value is used on mount only, so later data doesn't reset the choice. The list
  // needs at least one entry, because selected is read without a null check just below.
  const [selected, setSelected] = useState<TCWeek>(weeks[0]);
  // The "All" entry is the custom one and lets every week through. A real week is compared with
  // equals rather than by identity, because a refresh can bring new objects for the same weeks
  // while selected still holds the old one.
  const shown = selected.isCustom ? data.status : data.status.filter((w) => w.equals(selected));
  const upper = (key: string) => t.translate(key).toUpperCase();
  // The order carries meaning: the entries label the work, break, overtime and total rows by
  // index, and the same tuple names the figures of the weekly average.
  const titles = [
    upper('timecard_weekly_working_time'),
    upper('timecard_break_time'),
    upper('timecard_ot'),
    upper(tk('timecard_total_working_hours')),
  ] as const;
  // Falls back to English when no language is set, as dayLabel needs a code to choose the names
  // for the daily averages.
  const language = VorLanguage.currentLanguageCode() ?? 'en';
  // A day card names its days in the language's own words; the averages keep their fixed names.
  const weekdayName = (date: string) => {
    // The time part makes the date local midnight. A bare "2026-12-01" would be read as UTC, and
    // west of Greenwich that moment is still Monday 30 November, so the card would name the wrong
    // day. Text not in the form year-month-day is shown unchanged.
    const day = /^\d{4}-\d{2}-\d{2}$/.test(date) ? new Date(`${date}T00:00:00`) : null;
    return day ? HRDateUtil.weeklyFormat().format(day) : date;
  };
  // Week cards come first, then the month's averages, which ignore the week chosen above. The
  // per-day form draws the average card even with no entries, while the other form leaves it out
  // when there are none or weeklyAverage is null.
  return (
    <div className="hr-report__cards">
      <WeekChoice weeks={weeks} value={selected} onChanged={setSelected} />
      {shown.map((week) =>
        perDay ? (
          <Card
            key={week.weekUnit}
            title={week.displayTitle(t)}
            right={`(${week.period})`}
            rows={[
              ...week.days.map((d): [string, string] => [weekdayName(d.date), d.workTimeLabel]),
              [t.translate('timecard_weekly_average'), week.workTimeLabel],
            ]}
          />
        ) : (
          <Card
            key={week.weekUnit}
            title={week.displayTitle(t)}
            right={`(${week.period})`}
            rows={[
              [titles[0], week.workTimeLabel],
              [titles[1], week.breakTimeLabel],
              [titles[2], week.overTimeLabel],
              [titles[3], week.totalTimeLabel],
            ]}
          />
        ),
      )}
      {perDay ? (
        <AverageCard month={month}>
          {data.getDailyAverage(HRDateLabelUtils.dayLabel(language)).map((change, i) => (
            <TcReportByChange key={i} change={change} />
          ))}
        </AverageCard>
      ) : (data.weeklyAverage?.getWeeklyAverage(titles) ?? []).length > 0 ? (
        <AverageCard month={month}>
          {data.weeklyAverage!.getWeeklyAverage(titles).map((change, i) => (
            <TcReportByChange key={i} change={change} />
          ))}
        </AverageCard>
      ) : null}
    </div>
  );
}

/**
 * The weeks of a month: the month stepper over four sub-tabs (working time per week, the devices,
 * the averages per week, the hours per day). A new month shows nothing of the month before.
 */
export function ReportWeeklyTab() {
  // Holds the sub-tab index and the month, while the figures come from the bloc. Changing the
  // sub-tab leaves the month as it is and starts no load here.
  const t = useTranslate();
  const bloc = useReportBloc();
  const state = useBloc(bloc);
  const status = state.weeklyState;
  const [tab, setTab] = useState(0);
  const [month, setMonth] = useState(() => new Date());

  // Passes the status as a function reading the bloc, so the hook can ask for the value of the
  // moment. The load itself uses the month the stepper starts on, today's.
  useFirstLoad(
    () => bloc.state.weeklyState,
    () => void bloc.loadWeeklyData(month),
  );

  // Stores the month as well as loading it, since retry and the heading of the average card both
  // read it. Without setMonth a retry would ask for the earlier month.
  const loadWeeklyData = (date: Date) => {
    setMonth(date);
    return bloc.loadWeeklyData(date);
  };
  // Skips the refresh while a load is running, judged by the bloc's present state and not by the
  // state of the last render.
  const refresh = async () => {
    if (!bloc.state.weeklyState.requesting) await bloc.refreshWeeklyDate();
  };
  const data = state.weeklyData?.data ?? null;

  // Called by ReportArea to make its content. Without data it returns null, which unmounts the
  // cards and so drops their chosen week; a refresh that keeps the data in place leaves the choice
  // alone.
  const page = () => {
    if (!data) return null;
    if (tab === 1) return <Devices devices={data.device} />;
    // Each card sub-tab chooses its week for itself.
    if (tab === 2) return <WeekCards key="weeks" data={data} month={month} perDay={false} />;
    // The key differs from that of the sub-tab above. With equal keys React would see the same
    // component in the same place and carry the selected week across; now each switch mounts it
    // anew, starting from "All".
    if (tab === 3) return <WeekCards key="days" data={data} month={month} perDay />;
    return <WeeklyWorkingTime data={data} />;
  };

  // The area counts as empty only when no data is held, so a failed refresh can be told apart from
  // a failed first load. Retry goes straight to the bloc, because the month is already stored.
  return (
    <div className="hr-timesheet__tab" data-testid="report-weekly">
      <MonthView loadData={loadWeeklyData} checkLoading={() => bloc.state.weeklyState.requesting} />
      <PillTabs labels={SUB_TABS} index={tab} onChanged={setTab} label={t.translate('timecard_weekly')} />
      <ReportArea
        status={status}
        isEmpty={data === null}
        onRetry={() => void bloc.loadWeeklyData(month)}
        onRefresh={refresh}
        label={t.translate(SUB_TABS[tab])}
      >
        {page}
      </ReportArea>
    </div>
  );
}
