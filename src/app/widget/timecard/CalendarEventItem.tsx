import { memo, useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { afterNextFrame } from '@common/utils/afterNextFrame';
import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { ArgbColor } from '@app/configs/theme/ArgbColor';
import type { TCDateEvent } from '@app/services/model/common/other/TCDateEvent';
import type { TCDateInfo } from '@app/services/model/timecard/TCDateInfo';
import './CalendarEventItem.css';

/** The two sizes of a day's event list: inside the popover, and under the compact calendar. */
export enum TimeCardEventStyle {
  small = 'small',
  medium = 'medium',
}

export interface CalendarEventItemProps {
  day: TCDateInfo;
  style: TimeCardEventStyle;
}

/**
 * One event as a block in its colour: an optional heading, the title, a time line. The colour bar
 * at its start is the block's own wider left border, and the block clips nothing: a bar clipped to
 * the rounded corners cost a clip per block in every frame that draws them.
 */
const CalendarEventBlock = memo(function CalendarEventBlock({
  event,
  size,
  as: Block = 'div',
}: {
  event: TCDateEvent;
  size: number;
  /** The block's element: an item of the plain list, or the box inside a windowed list's slot. */
  as?: 'li' | 'div';
}) {
  return (
    <Block className="hr-calendar-events__item" style={blockStyle(event)}>
      {event.heading ? (
        <span className="hr-calendar-events__heading" style={{ fontSize: size }}>
          {event.heading}
        </span>
      ) : null}
      <span className="hr-calendar-events__title" style={{ fontSize: size }}>
        {event.title}
      </span>
      {event.dateText ? (
        <span className="hr-calendar-events__time" style={{ fontSize: size - 2 }}>
          {event.dateText}
        </span>
      ) : null}
    </Block>
  );
});

function blockStyle(event: TCDateEvent) {
  const color = event.getColor;
  return {
    borderColor: ArgbColor.toCss(color),
    background: event.isOutline ? 'transparent' : ArgbColor.toCss(ArgbColor.withOpacity(color, 26 / 255)),
  };
}

const sizeOf = (style: TimeCardEventStyle) => (style === TimeCardEventStyle.small ? 10 : 14);

/** One day's events as blocks in the event colour: an optional heading, the title, a time line. */
export function CalendarEventItem({ day, style }: CalendarEventItemProps) {
  const size = sizeOf(style);
  return (
    <ul className="hr-calendar-events" data-testid="calendar-events">
      {day.events.map((event, i) => (
        <CalendarEventBlock key={i} as="li" event={event} size={size} />
      ))}
    </ul>
  );
}

export interface VirtualCalendarEventsProps extends CalendarEventItemProps {
  /** The scrolling area the list lies in (below the calendar); the rows are windowed in it. */
  scroller: HTMLElement | null;
}

/** Blocks drawn beyond each edge of the view. */
const OVERSCAN = 6;

/** The gap between two blocks, as the plain list has it. */
const GAP = 5;

/**
 * A block's height from the size observer only: a block just put in the page takes the size
 * known for its place (or the estimate) until the observer, after the frame's layout, tells its
 * own. Reading each new block's height in the commit forced a layout of the whole page per block
 * on every month step and status toggle.
 */
function observedSize(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  rows: Virtualizer<HTMLElement, Element>,
): number {
  if (entry) return measureElement(element, entry, rows);
  const index = rows.indexFromElement(element);
  return rows.itemSizeCache.get(rows.options.getItemKey(index)) ?? rows.options.estimateSize(index);
}

// Blocks are keyed by their event, numbered once each: a status group's toggle that leaves an
// event in the day's list moves its block instead of writing another event's texts into it (and
// laying them out again), and the height the observer told stays with its event.
const eventKeys = new WeakMap<TCDateEvent, number>();
let lastEventKey = 0;

function eventKey(event: TCDateEvent): number {
  let key = eventKeys.get(event);
  if (key === undefined) {
    key = ++lastEventKey;
    eventKeys.set(event, key);
  }
  return key;
}

/**
 * A day's events windowed in the page's scrolling area, for days with hundreds of them: only the
 * blocks near the view exist, each telling its place in the day's list.
 */
export function VirtualCalendarEvents({ day, style, scroller }: VirtualCalendarEventsProps) {
  const size = sizeOf(style);
  const [list, setList] = useState<HTMLUListElement | null>(null);
  const [margin, setMargin] = useState(0);
  // Where the list starts inside the scrolling area: the calendar above it changes height. Read
  // when the box holding the calendar and the list changes size, after the frame's layout: read
  // in the commit, it laid the page out once more on every day, month and status group shown.
  useLayoutEffect(() => {
    if (!list || !scroller) return;
    const place = () => {
      const top =
        list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setMargin((shown) => (Math.abs(top - shown) > 0.5 ? top : shown));
    };
    if (typeof ResizeObserver === 'undefined') {
      place();
      return;
    }
    const observer = new ResizeObserver(place);
    observer.observe(list.parentElement ?? list);
    return () => observer.disconnect();
  }, [list, scroller]);
  // A day's list, the first one included, draws the blocks in view in its frame, and those beyond
  // the view's edges in the task after it: they are painted too, though unseen.
  const [aheadFor, setAheadFor] = useState<TCDateInfo | null>(null);
  useEffect(() => {
    if (aheadFor === day) return;
    return afterNextFrame(() => setAheadFor(day));
  }, [day, aheadFor]);
  // One key function per day's list: a new one would have the list place all its blocks again.
  const keyOf = useCallback((index: number) => eventKey(day.events[index]), [day]);
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer({
    count: day.events.length,
    getScrollElement: () => scroller,
    estimateSize: () => size * 4 + GAP,
    getItemKey: keyOf,
    overscan: aheadFor === day ? OVERSCAN : 0,
    scrollMargin: margin,
    measureElement: observedSize,
  });
  return (
    <ul
      ref={setList}
      className="hr-calendar-events hr-calendar-events--windowed"
      data-testid="calendar-events"
      style={{ height: rows.getTotalSize() }}
    >
      {rows.getVirtualItems().map((row) => {
        const event = day.events[row.index];
        return (
          <li
            key={row.key}
            data-index={row.index}
            ref={rows.measureElement}
            aria-setsize={day.events.length}
            aria-posinset={row.index + 1}
            className="hr-calendar-events__slot"
            style={{ transform: `translateY(${row.start - margin}px)` }}
          >
            <CalendarEventBlock event={event} size={size} />
          </li>
        );
      })}
    </ul>
  );
}
