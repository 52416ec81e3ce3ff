import type { DemoContext } from './context';

/**
 * The workplace's date ("yyyy-MM-dd") and time ("HH:mm:ss") now, for the timecard routes: the
 * demo company's clock, never the machine's.
 */
export function workplaceNow(context: DemoContext): { date: string; time: string } {
  return context.clock.workplaceNow();
}

export function workplaceToday(context: DemoContext): string {
  return context.clock.today();
}
