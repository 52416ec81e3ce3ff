import { addDays } from '../seed/punch';

/** How one date of a requested range is worked, in the shape of the schedule answer the form reads. */
export interface LeaveDateConfig {
  dayWorkRequire: boolean;
  data: {
    use_vacation_unit: boolean;
    vacation_option: string;
    vacation_option_allday: number;
    vacation_option_am: number;
    vacation_option_pm: number;
    work_type: string;
  };
  scheduleDefault: {
    data: {
      start_time: string;
      end_time: string;
      start_time_limit: string;
      core_time_use: string;
      break_time: Array<{ start: string; end: string }>;
    };
  };
}

/** A leave request as the save sends it: "type" 1 whole days, 2 a morning, 3 an afternoon, 4 hours. */
export interface LeaveAsk {
  type: number;
  /** "yyyy-MM-dd", the start not after the end. */
  startDate: string;
  endDate: string;
  /** Only the afternoon of the first date, only the morning of the last (ranges of several days). */
  startHalf: boolean;
  endHalf: boolean;
  /** "HHMM", for hours. */
  startTime: string;
  endTime: string;
  /** The kind counts half days by their hours; otherwise a half day is half of a day. */
  countsHours: boolean;
  /** The hours chosen on a free-style date, which has no times. */
  freeHours: number;
}

/**
 * One piece of what a request takes off: a morning or an afternoon, or a span of hours. Whole
 * days are a morning and an afternoon, so that a split can hand out half days.
 */
export interface LeaveUnit {
  date: string;
  part: 'am' | 'pm' | 'hours';
  hours: number;
  /** The minutes of the day it covers; null for the hours of a free-style date, which have no place. */
  from: number | null;
  to: number | null;
}

const FREE_STYLE = '3';

/** Minutes of "HH:MM", "HH:MM:SS" or "HHMM". */
export function minutesOfTime(text: string): number {
  const [h, m] = text.includes(':') ? text.split(':') : [text.slice(0, 2), text.slice(2, 4)];
  return (Number(h) || 0) * 60 + (Number(m) || 0);
}

type Break = { from: number; to: number };

const breaksOf = (config: LeaveDateConfig): Break[] =>
  config.scheduleDefault.data.break_time.map((b) => ({
    from: minutesOfTime(b.start),
    to: minutesOfTime(b.end),
  }));

/** Where `hours` of work from `start` end (or, `inclusive`, where the next work starts), breaks left out. */
function workEnd(start: number, breaks: readonly Break[], hours: number, inclusive: boolean): number {
  let s = start;
  let r = s + hours * 60;
  for (const b of breaks) {
    if (b.from <= s && s < b.to) {
      r = b.from + hours * 60;
      s = b.from;
    }
  }
  for (const b of breaks) if (b.from >= s && (inclusive ? b.from <= r : b.from < r)) r += b.to - b.from;
  return r;
}

/** Hours of a whole day of this date. */
export function dayHoursOf(config: LeaveDateConfig): number {
  const o = config.data;
  return o.vacation_option_allday > 0
    ? o.vacation_option_allday
    : o.vacation_option_am + o.vacation_option_pm;
}

/** Hours of a half day: the half's own hours for a kind that counts them, else half of the day. */
function halfHours(config: LeaveDateConfig, morning: boolean, countsHours: boolean): number {
  const o = config.data;
  if (!countsHours) return dayHoursOf(config) / 2;
  if (o.vacation_option === '2') return morning ? o.vacation_option_am : o.vacation_option_pm;
  if (o.vacation_option_allday > 0) return Math.round(o.vacation_option_allday / 2);
  return 4;
}

/** The minutes the morning and the afternoon of the date cover: the afternoon starts where the morning's hours end. */
function halvesOf(config: LeaveDateConfig): { am: Break; pm: Break } {
  const s = config.scheduleDefault.data;
  const start = minutesOfTime(s.start_time);
  const breaks = breaksOf(config);
  const morningHours = config.data.vacation_option_am;
  return {
    am: { from: start, to: workEnd(start, breaks, morningHours, false) },
    pm: { from: workEnd(start, breaks, morningHours, true), to: minutesOfTime(s.end_time) },
  };
}

/** Minutes of the breaks inside a span: each break's real overlap. */
function breakMinutesIn(from: number, to: number, breaks: readonly Break[]): number {
  return breaks.reduce((sum, b) => sum + Math.max(0, Math.min(to, b.to) - Math.max(from, b.from)), 0);
}

/** Every calendar date from start to end, both included. */
export function datesOf(start: string, end: string): string[] {
  const out: string[] = [];
  // Stops on the end itself, so that no day after it is made (after 9999-12-31 there is none).
  for (let d = start; d <= end; d = addDays(d, 1)) {
    out.push(d);
    if (d === end) break;
  }
  return out;
}

/**
 * What a request takes off, date by date. This is the one charging rule of the stand-in, the one
 * the leave form shows: a whole day its day's hours; the first date's half is its afternoon and the
 * last date's half its morning; dates without work take nothing; hours are the span less the real
 * overlap of the breaks. `countsHours` follows the request's kind and the first date, as the form does.
 */
export function leaveUnits(ask: LeaveAsk, configOf: (date: string) => LeaveDateConfig): LeaveUnit[] {
  const first = configOf(ask.startDate);
  const countsHours = ask.countsHours && !first.data.use_vacation_unit;
  const half = (date: string, config: LeaveDateConfig, morning: boolean): LeaveUnit => {
    const window = halvesOf(config)[morning ? 'am' : 'pm'];
    return { date, part: morning ? 'am' : 'pm', hours: halfHours(config, morning, countsHours), ...window };
  };
  if (ask.type === 2 || ask.type === 3) {
    return first.dayWorkRequire ? [half(ask.startDate, first, ask.type === 2)] : [];
  }
  if (ask.type === 4) {
    if (!first.dayWorkRequire) return [];
    if (first.data.work_type === FREE_STYLE) {
      return [{ date: ask.startDate, part: 'hours', hours: ask.freeHours, from: null, to: null }];
    }
    const from = minutesOfTime(ask.startTime);
    const to = minutesOfTime(ask.endTime);
    const hours = (to - from - breakMinutesIn(from, to, breaksOf(first))) / 60;
    return [{ date: ask.startDate, part: 'hours', hours, from, to }];
  }
  const dates = datesOf(ask.startDate, ask.endDate);
  const several = dates.length > 1;
  return dates.flatMap((date) => {
    const config = configOf(date);
    if (!config.dayWorkRequire) return [];
    if (several && ask.startHalf && date === ask.startDate) return [half(date, config, false)];
    if (several && ask.endHalf && date === ask.endDate) return [half(date, config, true)];
    const morning = half(date, config, true);
    const afternoon = half(date, config, false);
    // The two halves of a whole day always make the day, whatever each half counts alone.
    return [morning, { ...afternoon, hours: dayHoursOf(config) - morning.hours }];
  });
}

export const hoursOf = (units: readonly LeaveUnit[]) => units.reduce((sum, u) => sum + u.hours, 0);

/**
 * Whether two requests take off some of the same time: a morning and an afternoon of one date do
 * not, nor do hour spans that do not meet. Hours without a place (free style) clash when the two
 * together ask more of the date than its day holds.
 */
export function unitsOverlap(
  a: readonly LeaveUnit[],
  b: readonly LeaveUnit[],
  configOf: (date: string) => LeaveDateConfig,
): boolean {
  for (const x of a) {
    for (const y of b) {
      if (x.date !== y.date) continue;
      if (x.from !== null && x.to !== null && y.from !== null && y.to !== null) {
        if (Math.min(x.to, y.to) > Math.max(x.from, y.from)) return true;
        continue;
      }
      const taken = (units: readonly LeaveUnit[]) => hoursOf(units.filter((u) => u.date === x.date));
      if (taken(a) + taken(b) > dayHoursOf(configOf(x.date))) return true;
    }
  }
  return false;
}

/**
 * Hands the halves of a request out to the kinds of a split, in order: each entry takes its days'
 * halves. The days must be whole or half days and add up to the request's; a request of hours is
 * not split into days.
 */
export function splitUnits(
  units: readonly LeaveUnit[],
  days: readonly number[],
): { shares: LeaveUnit[][] } | { refusal: string } {
  if (units.some((u) => u.part === 'hours')) return { refusal: 'Leave by hours cannot be split over kinds.' };
  const wanted = units.length / 2;
  if (days.some((d) => !Number.isInteger(d * 2))) {
    return { refusal: 'Each chosen kind takes whole or half days.' };
  }
  const total = days.reduce((sum, d) => sum + d, 0);
  if (total !== wanted) {
    return {
      refusal: `The days of the chosen kinds must add up to ${wanted} ${wanted === 1 ? 'day' : 'days'}.`,
    };
  }
  const shares: LeaveUnit[][] = [];
  let next = 0;
  for (const d of days) {
    shares.push(units.slice(next, next + d * 2));
    next += d * 2;
  }
  return { shares };
}
