import type { DemoContext } from './context';
import { workplaceClock } from './seed/punch';

/**
 * The workplace's date ("yyyy-MM-dd") and time ("HH:mm:ss") now, for the timecard routes. They
 * take the time from here only, so that the demo server's own clock replaces the machine's in
 * this one place.
 */
export function workplaceNow(_context: DemoContext): { date: string; time: string } {
  return workplaceClock(new Date());
}

export function workplaceToday(context: DemoContext): string {
  return workplaceNow(context).date;
}
