import { addDays, differenceInCalendarDays, getDay, startOfDay } from 'date-fns';
import { ParseTypeData } from '@common/utils/ParseTypeData';
import { VCStartEnd, type VCTimeOfDay } from '@app/services/model/vacation/VCStartEnd';
import type { VCDataSchedule } from '@app/services/model/vacation/VCTimeCardConfig';
import {
  type VCReqData,
  type VCTimeCardConfig,
  type VCTimeCardConfigInfo,
} from '@app/services/model/vacation/VCTimeCardConfig';
import { VacationTimeType } from '@app/services/model/vacation/VacationTimeType';

// The computations of the leave request's date section, kept apart from the screen so that each
// rule has its table of cases. Dates are local calendar days; times are "HH:MM" texts.

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:MM". */
export function displayTime(time: VCTimeOfDay): string {
  return `${two(time.hour)}:${two(time.minute)}`;
}

export function minutesOf(time: VCTimeOfDay): number {
  return time.hour * 60 + time.minute;
}

/** A whole number as itself, a real one in its shortest form ("2.5"). */
export function formatNumber(n: number): string {
  return String(n);
}

/** A real number with at least one decimal ("2.0", "2.5"). */
export function formatReal(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

function partMinutes(text: string): number {
  const parts = text.split(':');
  const hours = ParseTypeData.ensureDouble(parts[0]);
  const minutes = parts.length >= 2 ? ParseTypeData.ensureDouble(parts[1]) : 0;
  return hours * 60 + minutes;
}

/** Hours from a to b (negative when b is before a); seconds are ignored. */
export function getDiffTimeStartEnd(a: string, b: string): number {
  return (partMinutes(b) - partMinutes(a)) / 60;
}

/** Hours of the breaks that lie inside the span from start to end: each break's real overlap. */
export function getRealTimeOff(start: string, end: string, breaks: readonly VCStartEnd[]): number {
  const s = VCStartEnd.toMinutes(start);
  const e = VCStartEnd.toMinutes(end);
  let minutes = 0;
  for (const b of breaks) {
    minutes += Math.max(0, Math.min(e, b.breakTimeEndMinutes) - Math.max(s, b.breakTimeStartMinutes));
  }
  return minutes / 60;
}

/** The end hour of a two-hour block from `hour`, pushed past the break when it ends inside it. */
export function getEndTimeIncludeBreakTime(hour: number, brk: VCStartEnd): number {
  let end = hour + 2;
  const minutes = end * 60;
  if (minutes >= brk.breakTimeStartMinutes && minutes <= brk.breakTimeEndMinutes) {
    end += getDiffTimeStartEnd(brk.start, brk.end);
  }
  return Math.trunc(end);
}

function excludeBreaks(
  start: string,
  breaks: readonly VCStartEnd[],
  hours: number,
  inclusive: boolean,
): number {
  let s = VCStartEnd.toMinutes(start);
  let r = s + hours * 60;
  for (const b of breaks) {
    if (b.breakTimeStartMinutes <= s && s < b.breakTimeEndMinutes) {
      r = b.breakTimeStartMinutes + hours * 60;
      s = b.breakTimeStartMinutes;
    }
  }
  for (const b of breaks) {
    const bs = b.breakTimeStartMinutes;
    const before = inclusive ? bs <= r : bs < r;
    if (bs >= s && before) r += b.breakTimeEndMinutes - bs;
  }
  return r;
}

/** The end of a morning half of `hours` working hours from `start`, breaks left out (minutes). */
export function getEndTimeExcludeBreakTimeJS(
  start: string,
  breaks: readonly VCStartEnd[],
  hours: number,
): number {
  return excludeBreaks(start, breaks, hours, false);
}

/** The start of the afternoon half that follows a morning of `hours` (minutes). */
export function getStartTimeExcludeBreakTimeJS(
  start: string,
  breaks: readonly VCStartEnd[],
  hours: number,
): number {
  return excludeBreaks(start, breaks, hours, true);
}

/** Hours of a half day by the date's options; 4 without them. */
export function getHaftDayHours(morning: boolean, options: VCReqData | null): number {
  if (options?.vacation_option === '2')
    return morning ? options.vacation_option_am : options.vacation_option_pm;
  if (options && options.vacation_option_allday > 0) return Math.round(options.vacation_option_allday / 2);
  return 4;
}

/** The offered starts of a half of a half day: whole hours whose two-hour block keeps clear of the first break. */
export function halfHalfTimesOf(schedule: VCDataSchedule): string[] {
  const from = schedule.startHour;
  const to = schedule.endHour - 2;
  const b = schedule.breakTimeStartMinutes;
  const f = schedule.breakTimeEndMinutes;
  const out: string[] = [];
  for (let h = from; h <= to; h++) {
    const g = 60 * h;
    if (b <= g && g <= f) continue;
    if (g <= b && 60 * (h + 2) > f) continue;
    out.push(`${two(h)}:${two(schedule.startMinutes)}`);
  }
  return out;
}

/** The times of the half of a half day that starts at "HH:MM". */
export function halfHalfTimesFrom(
  start: string,
  schedule: VCDataSchedule,
): { start: VCTimeOfDay; end: VCTimeOfDay } {
  const [h, m] = start.split(':');
  const hour = ParseTypeData.ensureInt(h);
  const minute = ParseTypeData.ensureInt(m);
  return {
    start: { hour, minute },
    end: { hour: getEndTimeIncludeBreakTime(hour, schedule.firstBreak), minute },
  };
}

/** Every calendar day from start to end, both included; daylight-saving changes do not matter. */
export function getDateArray(start: Date, end: Date): Date[] {
  const first = startOfDay(start);
  const last = startOfDay(end);
  const days = [first];
  for (let d = addDays(first, 1); d <= last; d = addDays(d, 1)) days.push(d);
  return days;
}

/** The days a range counts: the dates the schedule marks as work days, else the weekdays. */
export function calcBusinessDays(config: VCTimeCardConfig | null, start: Date, end: Date): number {
  if (config && config.data.length > 0)
    return config.data.filter((d) => d.info?.dayWorkRequire === true).length;
  return getDateArray(start, end).filter((d) => getDay(d) !== 0 && getDay(d) !== 6).length;
}

/** Tomorrow as a calendar day. */
export function tomorrowOf(now: Date): Date {
  return addDays(startOfDay(now), 1);
}

export interface HourLimitInput {
  timeType: VacationTimeType;
  startTime: VCTimeOfDay;
  endTime: VCTimeOfDay;
  /** The free-style hour choice ("1" to "7"). */
  hours: string;
  /** The date is free style: its hour unit counts the chosen hours, not the times. */
  isFreeStyle: boolean;
  /** The balance's "limit_hour_unit"; 0 sets no limit. */
  limitHours: number;
}

/** Whether the chosen time span is longer than the hour limit; only time-based units have one. */
export function isOverHourLimit(input: HourLimitInput): boolean {
  const { timeType, limitHours } = input;
  if (limitHours <= 0) return false;
  if (timeType !== VacationTimeType.hourunit && timeType !== VacationTimeType.halfdayhalf) return false;
  const minutes =
    timeType === VacationTimeType.hourunit && input.isFreeStyle
      ? ParseTypeData.ensureInt(input.hours) * 60
      : minutesOf(input.endTime) - minutesOf(input.startTime);
  return minutes > limitHours * 60;
}

/** Whether an hour-unit request has its end before (or at) its start; free style shows no times. */
export function isEndNotAfterStart(
  input: Pick<HourLimitInput, 'timeType' | 'startTime' | 'endTime' | 'isFreeStyle'>,
): boolean {
  if (input.timeType !== VacationTimeType.hourunit || input.isFreeStyle) return false;
  return minutesOf(input.endTime) <= minutesOf(input.startTime);
}

export interface UnitLabels {
  /** The translated day unit. */
  d: string;
  /** The translated hour unit. */
  h: string;
}

export interface DiffDayInput {
  startDate: Date;
  endDate: Date;
  isStartDateHalf: boolean;
  isEndDateHalf: boolean;
  businessDays: number;
  showDayUnit: boolean;
  config: VCTimeCardConfig | null;
}

/** What a range really uses: whole days, and the hours of a half day counted by its hours. */
export interface UsedAmount {
  days: number;
  hours: number;
}

const worksOn = (i: VCTimeCardConfigInfo | null) => i?.dayWorkRequire === true;

function infoOf(input: DiffDayInput, date: Date): VCTimeCardConfigInfo | null {
  return input.config?.configByDate(date) ?? null;
}

/**
 * What a range of several days really uses. The first date's half is an afternoon and the last
 * date's a morning, so each counts the hours of that half; a half on a day without work counts
 * nothing.
 */
export function diffDayUsed(input: DiffDayInput): UsedAmount {
  const b = input.businessDays;
  if (!input.isStartDateHalf && !input.isEndDateHalf) return { days: b, hours: 0 };
  if (input.isStartDateHalf && input.isEndDateHalf) {
    const s = infoOf(input, input.startDate);
    const e = infoOf(input, input.endDate);
    if (input.showDayUnit) return { days: b - (worksOn(s) ? 0.5 : 0) - (worksOn(e) ? 0.5 : 0), hours: 0 };
    if (worksOn(s) && worksOn(e)) return { days: b - 1, hours: 0 };
    const h =
      (worksOn(s) ? getHaftDayHours(false, s?.data ?? null) : 0) +
      (worksOn(e) ? getHaftDayHours(true, e?.data ?? null) : 0);
    return h > 0 ? { days: b - 1, hours: h } : { days: b, hours: 0 };
  }
  const f = infoOf(input, input.isStartDateHalf ? input.startDate : input.endDate);
  if (!worksOn(f)) return { days: b, hours: 0 };
  if (input.showDayUnit) return { days: b - 0.5, hours: 0 };
  return { days: b - 1, hours: getHaftDayHours(!input.isStartDateHalf, f?.data ?? null) };
}

/** The selected and really used amounts of a range of several days, as the date section shows them. */
export function diffDayAmounts(input: DiffDayInput, u: UnitLabels): { selected: string; used: string } {
  const n = Math.abs(differenceInCalendarDays(startOfDay(input.endDate), startOfDay(input.startDate)));
  const used = diffDayUsed(input);
  const usedText =
    used.hours > 0 ? `${used.days}${u.d} ${used.hours}${u.h}` : `${formatNumber(used.days)}${u.d}`;
  if (!input.isStartDateHalf && !input.isEndDateHalf) return { selected: `${n + 1}${u.d} `, used: usedText };
  if (input.isStartDateHalf && input.isEndDateHalf) return { selected: `${n}${u.d}`, used: usedText };
  if (input.showDayUnit) return { selected: `${formatReal(n + 0.5)}${u.d}`, used: usedText };
  const f = infoOf(input, input.isStartDateHalf ? input.startDate : input.endDate);
  const h = getHaftDayHours(!input.isStartDateHalf, f?.data ?? null);
  return { selected: `${n}${u.d} ${h}${u.h}`, used: usedText };
}

export interface HourSpan {
  /** Hours between the times, rounded down. */
  selected: number;
  /** The same without the breaks inside, rounded down. */
  realUsed: number;
  /** The exact hours without breaks, for the limit line. */
  exactReal: number;
}

/** The hours an hour-unit or half-of-half-day request selects and really uses on one date. */
export function hourSpanOf(start: VCTimeOfDay, end: VCTimeOfDay, schedule: VCDataSchedule): HourSpan {
  const a = displayTime(start);
  const b = displayTime(end);
  const span = getDiffTimeStartEnd(a, b);
  const exactReal = span - getRealTimeOff(a, b, schedule.break_time);
  return { selected: Math.floor(span), realUsed: Math.floor(exactReal), exactReal };
}

/** The times of a morning or afternoon half of a fixed (or start-limit based) schedule; "" for others. */
export function halfDayTimesText(
  morning: boolean,
  options: VCReqData | null,
  schedule: VCDataSchedule,
  usesCoreTime: boolean,
): string {
  const type = options?.work_type;
  const base =
    type === '1' ? schedule.start_time : type === '5' && !usesCoreTime ? schedule.start_time_limit : null;
  if (base === null) return '';
  const m = options?.vacation_option_am ?? 0;
  if (morning) {
    const end = displayTime(
      VCStartEnd.fromMinutes(getEndTimeExcludeBreakTimeJS(base, schedule.break_time, m)),
    );
    return `( ${schedule.start_time} ~ ${end} )`;
  }
  const start = displayTime(
    VCStartEnd.fromMinutes(getStartTimeExcludeBreakTimeJS(base, schedule.break_time, m)),
  );
  return `( ${start} ~ ${schedule.end_time} )`;
}
