/*
 * Draws the month's figures as three cards: working time, working days and the settlement of
 * events. They share the time sheet's bloc through useReport, and each takes its own part of the
 * report: status, day or event. A card whose part is missing draws nothing, so while a month loads
 * the three vanish together. The figures arrive as ready text, and no arithmetic happens here.
 */
import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import type { TCReport } from '@app/services/model/timecard/TCUserStatusCalendarByDate';
import { HRCardShadown } from '@app/widget/hr/layout/HRCardShadown';
import { TCPercentChart } from '@app/widget/timecard/TCPercentChart';
import { TCPercentChartStyle } from '@app/widget/timecard/tcPercentChart';
import { useTimeSheetBloc } from './timeSheetContext';
import './CalendarCards.css';

/**
 * Basic work: the first legend key and the figures reached so far.
 */
const BLUE = '#0168FA';
/**
 * Overtime: the second legend key, and the lower figure of a Cell.
 */
const ORANGE = '#FD7E14';
/**
 * Goal and contract figures, and the settlement's lower two rows.
 */
const BROWN = '#90713D';
/**
 * The remaining figures of both the time and the day card.
 */
const GREY = '#ACADB1';
const PURPLE = '#5B47FB';

/** The month report, none while the month loads or before any month came. */
function useReport(): TCReport | null {
  const bloc = useTimeSheetBloc();
  // Loading is tested before the data, so a new load hides a report that is still held. Other
  // states, a failure among them, show whatever is held; `?? null` folds a missing answer into the
  // same null.
  return useBloc(bloc, (s) =>
    s.calendarState.state === HRCommonState.loading ? null : (s.calendarDataObject?.report ?? null),
  );
}

/** A card title with the basic-work and overtime legend. */
export function CalendarHeaderCard({ title }: { title: string }) {
  // WorkTime and WorkDay both open with this; the settlement has a plain title without the legend.
  const translator = useTranslate();
  return (
    <div className="hr-month-cards__header">
      <span className="hr-month-cards__title">{title}</span>
      <span className="hr-month-cards__legend">
        <span className="hr-month-cards__key" style={{ color: BLUE }}>
          <i style={{ background: BLUE }} />
          {translator.translate('timecard_basic_work')}
        </span>
        <span className="hr-month-cards__key" style={{ color: ORANGE }}>
          <i style={{ background: ORANGE }} />
          {translator.translate('timecard_overtime')}
        </span>
      </span>
    </div>
  );
}

/**
 * `sub` is tested against undefined, not for truth: left out, its line is gone, while an empty
 * string still puts an element there.
 */
function Cell({ color, value, sub, label }: { color: string; value: string; sub?: string; label: string }) {
  return (
    <div className="hr-month-cards__cell">
      <b style={{ color }}>{value}</b>
      {sub !== undefined ? <b style={{ color: ORANGE }}>{sub}</b> : null}
      <span className="hr-month-cards__label">{label}</span>
    </div>
  );
}

/** The month's working time: used, goal and remaining, work over overtime, and the month bar. */
export function WorkTime() {
  const translator = useTranslate();
  // The hooks come before the early return, so their order is the same on a render with no report.
  const status = useReport()?.status ?? null;
  if (!status) return null;
  const t = (key: string) => translator.translate(key);
  return (
    <section data-testid="work-time">
      <CalendarHeaderCard title={t('timecard_working_time').toUpperCase()} />
      <HRCardShadown padding="10px">
        <div className="hr-month-cards__row">
          <Cell
            color={BLUE}
            value={status.workTimeUsed}
            sub={status.overTimeUsed}
            label={t('tc_status_cumulative_basic_work')}
          />
          <Cell
            color={BROWN}
            value={status.workTimeGoal}
            sub={status.overTimeGoal}
            label={t('tc_status_fixed_work_hours')}
          />
          <Cell
            color={GREY}
            value={status.workTimeRemain}
            sub={status.overTimeRemain}
            label={t('tc_status_remaining_working_hours')}
          />
        </div>
        <hr className="hr-month-cards__divider" />
        <TCPercentChart line={status.timeline} style={TCPercentChartStyle.hour} />
      </HRCardShadown>
    </section>
  );
}

/** The month's working days: worked so far, contract, remaining, and the month bar. */
export function WorkDay() {
  const translator = useTranslate();
  // The null check is on this part alone, so a report without it leaves the other cards standing.
  const day = useReport()?.day ?? null;
  if (!day) return null;
  const t = (key: string) => translator.translate(key);
  // The figures are upper-cased text, so "12d" would read "12D". No overtime figure is passed,
  // which leaves out the second line of a Cell.
  return (
    <section data-testid="work-day">
      <CalendarHeaderCard title={t('tc_status_working_day').toUpperCase()} />
      <HRCardShadown padding="10px">
        <div className="hr-month-cards__row">
          <Cell
            color={BLUE}
            value={day.cumulative.toUpperCase()}
            label={t('tc_status_cumulative_workdays')}
          />
          <Cell
            color={BROWN}
            value={day.workDay.toUpperCase()}
            label={t('tc_status_analysis_work_day_contract')}
          />
          <Cell
            color={GREY}
            value={day.remain.toUpperCase()}
            label={t('tc_dashboard_remaining_working_days')}
          />
        </div>
        <hr className="hr-month-cards__divider" />
        <TCPercentChart line={day.timeline} style={TCPercentChartStyle.day} />
      </HRCardShadown>
    </section>
  );
}

/** The settlement of the month's events; night work is not settled here and always reads "-". */
export function SettlementComponent() {
  const translator = useTranslate();
  const event = useReport()?.event ?? null;
  if (!event) return null;
  const t = (key: string) => translator.translate(key);
  // One row of three cells for work, overtime and night work, then two ruled rows of two. The
  // figures are drawn as they come, without the change of case the day card makes.
  return (
    <section data-testid="settlement">
      <div className="hr-month-cards__title hr-month-cards__title--alone">
        {t('vc_title_settlement').toUpperCase()}
      </div>
      <HRCardShadown padding="0 10px">
        <div className="hr-month-cards__row">
          <Cell color={BLUE} value={event.workTime} label={t('tc_status_analyis_work_time')} />
          <Cell color={ORANGE} value={event.overTime} label={t('timecard_overtime')} />
          <Cell color={PURPLE} value="-" label={t('timecard_night_work')} />
        </div>
        <div className="hr-month-cards__row hr-month-cards__row--ruled">
          <Cell color={BROWN} value={event.holidayWork} label={t('timecard_holiday_work')} />
          <Cell color={BROWN} value={event.vacation} label={t('timecard_vacation')} />
        </div>
        <div className="hr-month-cards__row hr-month-cards__row--ruled">
          <Cell color={BROWN} value={event.holiday} label={t('tc_status_holiday')} />
          <Cell color={BROWN} value={event.dayoff} label={t('timecard_time_holiday_msg')} />
        </div>
      </HRCardShadown>
    </section>
  );
}
