import { useEffect, useState } from 'react';
import { DateFormat } from '@app/utils/DateFormat';
import { HRDateUtil } from '@app/utils/HRDateUtil';

const clockFormat = new DateFormat('HH:mm:ss');

/** The current time in `zone` as "HH:mm:ss" (a zone the database does not know reads as the device's). */
export function zoneClockText(zone: string): string {
  return clockFormat.format(HRDateUtil.currentDateWithTZ(zone));
}

/**
 * A running "HH:mm:ss" clock in the named time zone: "" until the first tick, then every tick
 * reads the time afresh, so a late or skipped tick never puts the clock behind. The ticks fall
 * just after each full second, where a plain one-second interval would drift across the
 * boundary and now and then show a second twice or leave one out. The timer starts again only
 * when the zone changes; with zone "" the clock stays "".
 */
export function useZoneClock(zone: string): string {
  const [clock, setClock] = useState({ zone, text: '' });
  // A new zone blanks the clock until the first tick of its own timer.
  if (clock.zone !== zone) setClock({ zone, text: '' });

  useEffect(() => {
    if (zone === '') return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      timer = setTimeout(tick, 1000 - (Date.now() % 1000) + 5);
    };
    const tick = () => {
      setClock({ zone, text: zoneClockText(zone) });
      schedule();
    };
    schedule();
    return () => clearTimeout(timer);
  }, [zone]);

  return clock.zone === zone ? clock.text : '';
}
