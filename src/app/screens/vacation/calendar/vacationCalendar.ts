import { TCDateEventVacation } from '@app/services/model/common/other/TCDateEventVacation';
import { TCDateInfo } from '@app/services/model/timecard/TCDateInfo';
import type { VCData } from '@app/services/model/vacation/VCData';
import { CalendarDays } from '@app/utils/CalendarDays';

/** The month a vacation calendar shows and the days it asks the server for, whole weeks Monday first. */
export interface VacationMonthRange {
  /** The 1st and the last day of the shown month. */
  startDay: Date;
  endDay: Date;
  /** The day whose requests are listed under the calendar. */
  selectedDay: Date;
  /** The Monday on or before the 1st, and the Sunday on or after the last day. */
  requestStartDay: Date;
  requestEndDay: Date;
}

/**
 * The range of the month of `date`: today is selected in the current month, `date` itself in any
 * other (the same month of another year included). Days step by the calendar, never by 24 hours.
 */
export function monthRangeOf(date: Date, today: Date): VacationMonthRange {
  const startDay = CalendarDays.firstOfMonth(date);
  const endDay = CalendarDays.lastOfMonth(date);
  const current = date.getFullYear() === today.getFullYear() && date.getMonth() === today.getMonth();
  return {
    startDay,
    endDay,
    selectedDay: CalendarDays.startOfDay(current ? today : date),
    requestStartDay: CalendarDays.addDays(startDay, -((startDay.getDay() + 6) % 7)),
    requestEndDay: CalendarDays.addDays(endDay, (7 - endDay.getDay()) % 7),
  };
}

/** How an entry becomes an event: the history shows no heading, the schedule the first attendee. */
export type VacationEventHeading = 'none' | 'firstAttendee';

/** The event of one calendar entry: its title, its dates, its colour, outlined for a part of a day. */
export function eventOfEntry(entry: VCData, heading: VacationEventHeading = 'none'): TCDateEventVacation {
  const event = new TCDateEventVacation({
    title: entry.title,
    vacationColor: entry.bgColor,
    type: 'vacation',
  });
  event.dateText = entry.startDayText === entry.endDayText ? entry.start : `${entry.start} - ${entry.end}`;
  event.isOutline = entry.startTimeText !== '';
  event.heading = heading === 'firstAttendee' ? (entry.attendees[0] ?? '') : '';
  return event;
}

/**
 * The events of a day: each entry whose days (compared as "yyyy-MM-dd" texts) hold it, in list
 * order, that `keep` lets through; none when no entry does.
 */
export function dateInfoOf(
  entries: readonly VCData[],
  day: Date,
  heading: VacationEventHeading = 'none',
  keep: (entry: VCData) => boolean = () => true,
): TCDateInfo | null {
  return cachedDateInfoOf(entries, heading, keep)(day);
}

/**
 * The day as "yyyy-MM-dd" on its own wall clock, as the answer writes its days. Written out rather
 * than through the date library's formatter: a calendar asks it of every cell on every draw, and
 * reading the pattern each time cost a toggle several milliseconds.
 */
export function dayTextOf(day: Date): string {
  const month = day.getMonth() + 1;
  const date = day.getDate();
  return `${String(day.getFullYear()).padStart(4, '0')}-${month < 10 ? '0' : ''}${month}-${date < 10 ? '0' : ''}${date}`;
}

/** "yyyy-MM-dd" as the number yyyyMMdd, which orders as the text does; NaN for any other text. */
function dayNumberOf(text: string): number {
  return /^\d{4}-\d{2}-\d{2}$/.test(text)
    ? Number(text.slice(0, 4)) * 10000 + Number(text.slice(5, 7)) * 100 + Number(text.slice(8, 10))
    : Number.NaN;
}

/** An entry list's days, read once, and its events by heading, made once each. */
interface EntryIndex {
  /** Each entry's first and last day, "yyyy-MM-dd", in list order. */
  readonly firstDays: readonly string[];
  readonly lastDays: readonly string[];
  /** The same as numbers (NaN where a text is no such day: those are compared as texts). */
  readonly firstNumbers: Float64Array;
  readonly lastNumbers: Float64Array;
  readonly events: Map<VacationEventHeading, Map<VCData, TCDateEventVacation>>;
  /** Per day ("yyyy-MM-dd"): the places of the entries that hold it, before any filter. */
  readonly dayEntries: Map<string, readonly number[]>;
  /** Per heading and named filter: the days' events as worked out under it. */
  readonly filtered: Map<string, Map<string, TCDateInfo | null>>;
}

// Kept with the entry list of an answer: a status group's toggle asks again with another filter
// over the same entries, and finds their days, events and the entries of each day already worked
// out, so that it only filters each day's own entries.
const indexes = new WeakMap<readonly VCData[], EntryIndex>();

function indexOf(entries: readonly VCData[]): EntryIndex {
  let index = indexes.get(entries);
  if (!index) {
    const firstDays = entries.map((e) => e.startDayText);
    const lastDays = entries.map((e) => e.endDayText);
    index = {
      firstDays,
      lastDays,
      firstNumbers: Float64Array.from(firstDays, dayNumberOf),
      lastNumbers: Float64Array.from(lastDays, dayNumberOf),
      events: new Map(),
      dayEntries: new Map(),
      filtered: new Map(),
    };
    indexes.set(entries, index);
  }
  return index;
}

/**
 * `dateInfoOf` for a calendar that asks for every cell on each draw: each day's events are worked
 * out once, and each entry becomes one event shared by all the days it covers (a big department's
 * month holds thousands of entry-days), and by every filter over the same entries. A filter named
 * by `keepKey` (the same key, the same entries kept) finds the days it has already worked out over
 * these entries, so that a status toggle and its undo give the cells the same day objects again.
 */
export function cachedDateInfoOf(
  entries: readonly VCData[],
  heading: VacationEventHeading = 'none',
  keep: (entry: VCData) => boolean = () => true,
  keepKey?: string,
): (day: Date) => TCDateInfo | null {
  const index = indexOf(entries);
  const { firstDays, lastDays, firstNumbers, lastNumbers, events: byHeading, dayEntries } = index;
  let events = byHeading.get(heading);
  if (!events) {
    events = new Map();
    byHeading.set(heading, events);
  }
  const madeEvents = events;
  /** Per entry: 0 not asked yet, 1 kept, 2 left out. */
  const kept = new Uint8Array(entries.length);
  const keeps = (i: number) => {
    if (kept[i] === 0) kept[i] = keep(entries[i]) ? 1 : 2;
    return kept[i] === 1;
  };
  const eventOf = (entry: VCData) => {
    let event = madeEvents.get(entry);
    if (!event) {
      event = eventOfEntry(entry, heading);
      madeEvents.set(entry, event);
    }
    return event;
  };
  const covers = (i: number, text: string, number: number) => {
    const first = firstNumbers[i];
    const last = lastNumbers[i];
    if (first === first && last === last && number === number) return first <= number && number <= last;
    return firstDays[i] <= text && text <= lastDays[i];
  };
  let days = new Map<string, TCDateInfo | null>();
  if (keepKey !== undefined) {
    const name = `${heading}\n${keepKey}`;
    days = index.filtered.get(name) ?? days;
    index.filtered.set(name, days);
  }
  return (day) => {
    const text = dayTextOf(day);
    let info = days.get(text);
    if (info === undefined) {
      let holding = dayEntries.get(text);
      if (!holding) {
        const number = dayNumberOf(text);
        const found: number[] = [];
        for (let i = 0; i < entries.length; i++) if (covers(i, text, number)) found.push(i);
        holding = found;
        dayEntries.set(text, holding);
      }
      const matching: TCDateEventVacation[] = [];
      for (const i of holding) if (keeps(i)) matching.push(eventOf(entries[i]));
      info = matching.length > 0 ? TCDateInfo.of(text, matching) : null;
      days.set(text, info);
    }
    return info;
  };
}
