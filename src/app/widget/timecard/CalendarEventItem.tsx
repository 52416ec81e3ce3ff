import { ArgbColor } from '@app/configs/theme/ArgbColor';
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

/** One day's events as blocks in the event colour: an optional heading, the title, a time line. */
export function CalendarEventItem({ day, style }: CalendarEventItemProps) {
  const size = style === TimeCardEventStyle.small ? 10 : 14;
  return (
    <ul className="hr-calendar-events" data-testid="calendar-events">
      {day.events.map((event, i) => {
        const color = event.getColor;
        return (
          <li
            key={i}
            className="hr-calendar-events__item"
            style={{
              borderColor: ArgbColor.toCss(color),
              background: event.isOutline
                ? 'transparent'
                : ArgbColor.toCss(ArgbColor.withOpacity(color, 26 / 255)),
            }}
          >
            <span className="hr-calendar-events__bar" style={{ background: ArgbColor.toCss(color) }} />
            <span className="hr-calendar-events__texts">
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
            </span>
          </li>
        );
      })}
    </ul>
  );
}
