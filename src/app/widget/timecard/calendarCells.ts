import { ArgbColor } from '@app/configs/theme/ArgbColor';
import type { TCDateEvent } from '@app/services/model/common/other/TCDateEvent';
import type { TCDateInfo } from '@app/services/model/timecard/TCDateInfo';

/** How many rows a day cell of the expanded calendar holds. */
export const kEventsPerCell = 4;

export type CellRow = { kind: 'event'; event: TCDateEvent } | { kind: 'more' };

/**
 * The rows inside an expanded day cell: up to four events in the day's order; a day with more
 * than four shows three and the "more" box in the fourth row.
 */
export function cellRows(info: TCDateInfo | null): CellRow[] {
  if (!info) return [];
  const events = info.events;
  if (events.length <= kEventsPerCell) return events.map((event) => ({ kind: 'event', event }));
  return [
    ...events.slice(0, kEventsPerCell - 1).map((event): CellRow => ({ kind: 'event', event })),
    { kind: 'more' },
  ];
}

// A calendar asks every cell's bar on each draw, mostly of a few colours (the event types', a
// company's vacation kinds); a page of many more starts the texts afresh.
const barColors = new Map<number, string>();
const kBarColorsKept = 256;

/** CSS colour of the compact cell's bar: the type colour of the day's first event, else none. */
export function barColorOfDay(info: TCDateInfo | null): string {
  const first = info?.events[0];
  if (!first) return 'transparent';
  const argb = first.getTypeColor;
  let css = barColors.get(argb);
  if (css === undefined) {
    css = ArgbColor.toCss(argb);
    if (barColors.size >= kBarColorsKept) barColors.clear();
    barColors.set(argb, css);
  }
  return css;
}

/** CSS colour of a day number or weekday name: Saturday blue, Sunday red, else the text colour. */
export function colorOfDay(day: Date): string {
  if (day.getDay() === 6) return '#2196F3';
  if (day.getDay() === 0) return '#F44336';
  return 'var(--hr-mainTextColor)';
}
