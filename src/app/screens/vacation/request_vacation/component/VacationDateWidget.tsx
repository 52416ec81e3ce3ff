/*
 * Draws the date part of a vacation request: a summary of what it uses, the start and end dates,
 * and the time units that fit the selected kind and the schedule of the start date. Dates, times,
 * unit and error flags come in as props, and inputs report back through callbacks; the kind,
 * schedule and balances are read from the bloc's state. A request within one day offers radios for
 * the unit, while a longer one offers a half-day checkbox for each end. The amounts and times are
 * worked out by the vacationDateMath helpers.
 */
import { CalendarDays, Clock } from 'lucide-react';
import { useTranslate } from '@common/language/TranslateContext';
import { tk } from '@common/language/tk';
import { useBloc } from '@common/state/useBloc';
import type { RequestVacationBloc } from '@app/blocs/vacation/RequestVacationBloc';
import type { VCTimeOfDay } from '@app/services/model/vacation/VCStartEnd';
import { VCDataSchedule } from '@app/services/model/vacation/VCTimeCardConfig';
import { HalfDayType, VacationTimeType } from '@app/services/model/vacation/VacationTimeType';
import { HRDateUtil } from '@app/utils/HRDateUtil';
import { HRDropdownnButton } from '@app/widget/hr/inputs/HRDropdownnButton';
import { HRLabeledCheckbox } from '@app/widget/hr/inputs/HRLabeledCheckbox';
import { HRStateView } from '@app/widget/hr/states/HRStateView';
import {
  diffDayAmounts,
  displayTime,
  getHaftDayHours,
  halfDayTimesText,
  halfHalfTimesFrom,
  hourSpanOf,
} from '@app/screens/vacation/request_vacation/model/vacationDateMath';

/** The choices of the free-style hour unit. */
export const kFreeHoursWorkStyle: readonly string[] = ['1', '2', '3', '4', '5', '6', '7'];

export interface VacationDateWidgetProps {
  bloc: RequestVacationBloc;
  startDate: Date;
  endDate: Date;
  startTime: VCTimeOfDay;
  endTime: VCTimeOfDay;
  timeType: VacationTimeType;
  isStartDateHalf: boolean;
  isEndDateHalf: boolean;
  /**
   * Kept as text because it is matched against the entries of kFreeHoursWorkStyle. It is used only
   * when the start date has a free-style schedule.
   */
  hours: string;
  useWorkingHours: boolean;
  /**
   * The texts offered for half of a half day. The first one is the fallback when the dropdown
   * reports no value.
   */
  halfHalfTimes: readonly string[];
  /**
   * Null means no choice yet; the dropdown then receives undefined.
   */
  halfHalfTime: string | null;
  businessDays: number;
  /**
   * Selects whose vacation information decides on the hour unit, next year's or this year's.
   */
  isNextYear: boolean;
  /**
   * Marks both time buttons as wrong and shows the message about the exceeded maximum, also on
   * free-style days.
   */
  isOverHourLimit: boolean;
  /** The hour unit's end is not after its start. */
  isTimeOrderError: boolean;
  onSelectDateVacation: () => void;
  onSelectTimeVacation: (isStartTime: boolean) => void;
  onSelectTypeDateVacation: (type: VacationTimeType) => void;
  /**
   * Reports one end of a longer request: the start date can begin with its afternoon off, the end
   * date can end with its morning off.
   */
  onChooseHalfDay: (value: boolean, which: HalfDayType) => void;
  /**
   * Carries the chosen text along with the times derived from it, so the parent can keep the two
   * in step.
   */
  onSelectHalfHalfTime: (start: VCTimeOfDay, end: VCTimeOfDay, text: string) => void;
  /**
   * Receives both values each time: the one just changed and the other as it stood.
   */
  onSelectFreeHours: (hours: string, duringWork: boolean) => void;
  /** Loads the schedule of the dates again after it failed. */
  onRetrySchedule: () => void;
}

/**
 * Two separate Date objects are not equal under === even for the same moment, so their formatted
 * texts are compared.
 */
const sameDay = (a: Date, b: Date) =>
  HRDateUtil.formatDateFromDateApi(a) === HRDateUtil.formatDateFromDateApi(b);

/** The dates of the request, the time units its kind and schedule allow, and what it counts. */
export function VacationDateWidget(p: VacationDateWidgetProps) {
  const t = useTranslate();
  const state = useBloc(p.bloc);
  const kind = state.userVacationSelected;
  const config = state.timeCardConfig;
  // Undefined until the user's vacation data is there, or when the data has no block for that
  // year.
  const info = p.isNextYear
    ? state.userVacation?.next_vacation_info
    : state.userVacation?.vacation_information;
  // Missing information counts as permission, which leaves the decision to the kind. The
  // parentheses keep that fallback apart from the kind check, and without a selected kind the hour
  // unit is off.
  const kindCountsHours = (info ? info.use_basic_hour_unit : true) && kind !== null && kind.useHoursUnit;
  // Two lookups of the same day with different fallbacks. A null here means that the day grants no
  // extra options, while the schedule below is replaced by a default so the time calculations
  // always have one to work with.
  const options = config?.scheduleHolidayDataNull(p.startDate) ?? null;
  const schedule = config?.scheduleHolidayData(p.startDate) ?? VCDataSchedule.defaultSchedule();
  // A kind that does not count hours is shown in days. One that does is shown in days only if the
  // schedule explicitly sets use_vacation_unit, so missing options lead to hours.
  const showDayUnit = !kindCountsHours || options?.use_vacation_unit === true;
  const isOneDay = sameDay(p.startDate, p.endDate);
  // Until the configuration is loaded the day counts as not free-style, and the hour unit shows
  // start and end times.
  const isFreeStyle = config?.isFreeStyleWorkType(p.startDate) ?? false;
  const D = t.translate('timecard_day_units_sort');
  const H = t.translate('timecard_hours_units_sort');
  const day = HRDateUtil.formatDateFromDateDisplay(p.startDate);

  const radios: Array<[string, VacationTimeType]> = [[tk('holiday_all_day_of'), VacationTimeType.alldata]];
  // A kind that allows half of a half day also gets the two plain half days, even if useHaftDay is
  // off.
  if (kind && (kind.useHaftDay || kind.useHalfHalfDay)) {
    radios.push([tk('halfday'), VacationTimeType.halfdayAM], [tk('halfdaypm'), VacationTimeType.halfdayPM]);
  }
  // Needs both sides: a fixed working day in the schedule and a kind that permits it. With null
  // options the choice is left out.
  if (options?.isFixedWork && kind?.useHalfHalfDay)
    radios.push([tk('vc_half_a_half_day'), VacationTimeType.halfdayhalf]);
  // Kept apart from the other radios because the dropdown for half of a half day is drawn between
  // them and this one.
  const hourRadio: [string, VacationTimeType] | null = kindCountsHours
    ? [tk('holiday_hour_unit'), VacationTimeType.hourunit]
    : null;

  // Passed to the state view as part of a function, so it is worked out only when the view draws
  // its content. A range of days is handled first and returns early, which means timeType affects
  // only one-day requests.
  function summary() {
    if (!isOneDay) {
      // The half-day flags of both ends and the business days go in together; what comes back is
      // two ready texts, the amount selected and the amount really used.
      const amounts = diffDayAmounts(
        {
          startDate: p.startDate,
          endDate: p.endDate,
          isStartDateHalf: p.isStartDateHalf,
          isEndDateHalf: p.isEndDateHalf,
          businessDays: p.businessDays,
          showDayUnit,
          config,
        },
        { d: D, h: H },
      );
      return (
        <>
          <div>{`${day} ~ ${HRDateUtil.formatDateFromDateDisplay(p.endDate)}`}</div>
          <div className="hr-request-vacation__small">{`( ${t.translate('vc_request_select_used')}: ${amounts.selected} | ${t.translate('vc_request_real_used')}: ${amounts.used})`}</div>
        </>
      );
    }
    switch (p.timeType) {
      case VacationTimeType.alldata:
        return <div>{`${day} [ ${t.translate('vc_status_used')}: 1D ]`}</div>;
      case VacationTimeType.halfdayhalf:
      case VacationTimeType.hourunit: {
        // Half of a half day is described like the hour unit, since both are defined by a start
        // and an end time measured against the schedule.
        const span = hourSpanOf(p.startTime, p.endTime, schedule);
        const configData = state.configData;
        const used = state.userVacation?.vacation_information?.used_limit_hours ?? 0;
        // The sum is rounded down, not its parts: exactReal 2.5 plus 3 hours already used is 5.5
        // and shows as 5 of the limit. If the configuration sets no hour limit, the text is empty.
        const limit = configData?.use_limit_hour
          ? ` [ ${t.translate('vc_title_limit_hour')}: ${Math.floor(span.exactReal + used)}/${configData.limit_hour_unit} ]`
          : '';
        return (
          <>
            <div>{`${day} ( ${displayTime(p.startTime)} : ${displayTime(p.endTime)} )`}</div>
            <div>{`( ${t.translate('vc_request_select_used')}: ${span.selected}${H} | ${t.translate('vc_request_real_used')}: ${span.realUsed}${H} )${limit}`}</div>
          </>
        );
      }
      case VacationTimeType.halfdayAM:
      case VacationTimeType.halfdayPM: {
        const morning = p.timeType === VacationTimeType.halfdayAM;
        // Counted in days a half day is a flat 0.5. Counted in hours its length depends on the
        // day's options, so the hours and the times are looked up separately for morning and
        // afternoon.
        if (showDayUnit) return <div>{`${day} [ ${t.translate('holiday_use')} 0.5${D} ]`}</div>;
        const times = halfDayTimesText(
          morning,
          options,
          schedule,
          config?.isUseCoreTime(p.startDate) ?? false,
        );
        return <div>{`${day} [ ${getHaftDayHours(morning, options)}${H} ] ${times}`}</div>;
      }
    }
  }

  // The radios share one name and form a single group, including the hour radio added later. The
  // checked one follows the timeType prop, so a click shows only after the parent has accepted it.
  const radio = ([label, value]: [string, VacationTimeType]) => (
    <label key={value} className="hr-request-vacation__radio">
      <input
        type="radio"
        name="vacation-time-type"
        checked={p.timeType === value}
        onChange={() => p.onSelectTypeDateVacation(value)}
      />
      <span>{t.translate(label)}</span>
    </label>
  );

  // Either error marks both buttons, because the length and the order result from the two times
  // together. The flag tells the parent which one was pressed.
  const timeItem = (isStartTime: boolean) => (
    <button
      type="button"
      className={`hr-request-vacation__time${p.isOverHourLimit || p.isTimeOrderError ? ' hr-request-vacation__time--error' : ''}`}
      onClick={() => p.onSelectTimeVacation(isStartTime)}
      data-testid={isStartTime ? 'vacation-start-time' : 'vacation-end-time'}
    >
      <Clock size={18} aria-hidden />
      <span className="hr-request-vacation__time-text">
        <span className="hr-request-vacation__small">
          {t.translate(isStartTime ? tk('start_hour') : tk('end_hour'))}
        </span>
        <span>{displayTime(isStartTime ? p.startTime : p.endTime)}</span>
      </span>
    </button>
  );

  // Both rows use the same callback, whose type takes no argument, so the parent picks the dates
  // as a whole and is not told which row was pressed.
  const dateItem = (label: string, date: Date, testId: string) => (
    <div className="hr-request-vacation__date-row">
      <span>{t.translate(label)}</span>
      <button
        type="button"
        className="hr-request-vacation__date"
        onClick={p.onSelectDateVacation}
        data-testid={testId}
      >
        <span>{HRDateUtil.formatDateFromDateDisplay(date)}</span>
        <CalendarDays size={18} aria-hidden />
      </button>
    </div>
  );

  // Only the summary sits inside the state view. The date buttons stay usable while the schedule
  // loads or after it failed, so another date can still be chosen. The radios disappear for a
  // longer range and the half-day checkboxes take their place.
  return (
    <section className="hr-request-vacation__section" aria-label={t.translate('Vacation Date')}>
      <h2 className="hr-request-vacation__title">{t.translate('Vacation Date')}</h2>
      <HRStateView state={state.stateTimeCardConfig} isEmpty={false} onRetry={p.onRetrySchedule}>
        {() => (
          <div className="hr-request-vacation__summary" data-testid="vacation-summary">
            {summary()}
          </div>
        )}
      </HRStateView>
      <div className="hr-request-vacation__panel">
        {dateItem(tk('timecard_start_date'), p.startDate, 'vacation-start-date')}
        {dateItem(tk('timecard_end_date'), p.endDate, 'vacation-end-date')}
        {isOneDay && (
          <div className="hr-request-vacation__radios" role="radiogroup">
            {radios.map(radio)}
            {p.timeType === VacationTimeType.halfdayhalf && (
              <div className="hr-request-vacation__field">
                <span className="hr-request-vacation__small">{t.translate('timecard_hours')}</span>
                <HRDropdownnButton
                  fullWidth
                  label={t.translate('timecard_hours')}
                  items={p.halfHalfTimes.map((s) => ({
                    value: s,
                    label: s,
                    child: <span className="hr-request-vacation__primary">{s}</span>,
                  }))}
                  value={p.halfHalfTime ?? undefined}
                  onChanged={(s) => {
                    // Falls back to the first offered time when the dropdown reports nothing. With
                    // no times on offer there is nothing to fall back to, and the parent is not
                    // called.
                    const text = s ?? p.halfHalfTimes[0];
                    if (text === undefined) return;
                    // Turns the text into a start and an end using the start date's schedule, the
                    // same one the summary measures with, so the hours shown match the choice.
                    const times = halfHalfTimesFrom(text, schedule);
                    p.onSelectHalfHalfTime(times.start, times.end, text);
                  }}
                />
              </div>
            )}
            {hourRadio && radio(hourRadio)}
          </div>
        )}
        {p.timeType === VacationTimeType.hourunit && (
          <div className="hr-request-vacation__hour-block">
            {isFreeStyle ? (
              <div className="hr-request-vacation__field">
                <span className="hr-request-vacation__small">{t.translate('timecard_hours')}</span>
                <HRDropdownnButton
                  fullWidth
                  label={t.translate('timecard_hours')}
                  items={kFreeHoursWorkStyle.map((h) => ({ value: h, label: h, child: <span>{h}</span> }))}
                  value={p.hours}
                  onChanged={(h) => p.onSelectFreeHours(h ?? '1', p.useWorkingHours)}
                />
                <HRLabeledCheckbox
                  label={t.translate('vc_req_during_work')}
                  value={p.useWorkingHours}
                  onChanged={(b) => p.onSelectFreeHours(p.hours, b)}
                />
              </div>
            ) : (
              <>
                <div className="hr-request-vacation__times">
                  {timeItem(true)}
                  <span>-</span>
                  {timeItem(false)}
                </div>
                {p.isTimeOrderError && (
                  <p className="hr-request-vacation__error" role="alert">
                    {t.translate('timecard_end_time_greater_start_time')}
                  </p>
                )}
              </>
            )}
            {p.isOverHourLimit && (
              <p className="hr-request-vacation__error" role="alert">
                {t.translate('holiday_maximum_time_exceeded')}
              </p>
            )}
          </div>
        )}
        {!isOneDay && (
          <div className="hr-request-vacation__halves">
            <HRLabeledCheckbox
              value={p.isStartDateHalf}
              onChanged={(b) => p.onChooseHalfDay(b, HalfDayType.startDate)}
              label={`${t.translate('vc_request_type_half_daypm')} ${t.translate('tc_cal_start_date')}`}
            />
            {p.isStartDateHalf && (
              <div className="hr-request-vacation__primary">{`${HRDateUtil.formatDateFromDateApi(p.startDate)} ${t.translate('halfdaypm')}`}</div>
            )}
            <HRLabeledCheckbox
              value={p.isEndDateHalf}
              onChanged={(b) => p.onChooseHalfDay(b, HalfDayType.endDate)}
              label={`${t.translate('vc_request_type_half_dayam')} ${t.translate('tc_cal_end_date')}`}
            />
            {p.isEndDateHalf && (
              <div className="hr-request-vacation__primary">{`${HRDateUtil.formatDateFromDateApi(p.endDate)} ${t.translate('halfday')}`}</div>
            )}
          </div>
        )}
      </div>
    </section>
  );
}
