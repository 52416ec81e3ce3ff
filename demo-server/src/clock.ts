/**
 * The one clock of the stand-in: every route and seed asks it for the time, so that a test, a
 * journey or `DEMO_NOW` can put the whole demo company at one instant. A pinned clock is not
 * frozen: it runs on from the pinned instant, as the header clock and break timers of the app
 * expect. This is the only file of the stand-in that reads the machine's clock.
 */
import { PUNCH_TIME_ZONE, workplaceClock } from './seed/punch';

export interface DemoClock {
  /** The current instant. */
  now(): Date;
  /** The workplace's date ("yyyy-MM-dd") and time ("HH:mm:ss") now. */
  workplaceNow(): { date: string; time: string };
  /** The workplace's date now. */
  today(): string;
  /** Whether the clock runs from a pinned instant rather than the machine's time. */
  readonly pinned: boolean;
  /** Runs on from `at`. */
  pin(at: Date): void;
  /** Moves the clock by this many milliseconds (pinning it where it lands). */
  move(ms: number): void;
  /** Back to the machine's time. */
  useRealTime(): void;
  /** Back to where the clock started: its start instant, running on from now, or real time. */
  reset(): void;
}

/** A clock that starts at `start` and runs on from it, or runs in real time when none is given. */
export function createDemoClock(start?: Date, machineNow: () => number = Date.now): DemoClock {
  // What is added to the machine's time; null for real time.
  let offset: number | null = null;
  const clock: DemoClock = {
    now: () => new Date(machineNow() + (offset ?? 0)),
    workplaceNow: () => workplaceClock(clock.now()),
    today: () => clock.workplaceNow().date,
    get pinned() {
      return offset !== null;
    },
    pin(at) {
      if (Number.isNaN(at.getTime())) throw new RangeError('the clock cannot be pinned to an invalid date');
      offset = at.getTime() - machineNow();
    },
    move(ms) {
      clock.pin(new Date(clock.now().getTime() + ms));
    },
    useRealTime() {
      offset = null;
    },
    reset() {
      if (start) clock.pin(start);
      else clock.useRealTime();
    },
  };
  clock.reset();
  return clock;
}

const WORKPLACE_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?$/;

/** Milliseconds the zone is ahead of UTC at an instant. */
function zoneOffsetMs(at: number, zone: string): number {
  const { date, time } = zonedParts(at, zone);
  const [y, m, d] = date.split('-').map(Number);
  const [h, mi, s] = time.split(':').map(Number);
  return Date.UTC(y, m - 1, d, h, mi, s) - Math.floor(at / 1000) * 1000;
}

const formats = new Map<string, Intl.DateTimeFormat>();

function zonedParts(at: number, zone: string): { date: string; time: string } {
  let format = formats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-CA', {
      timeZone: zone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    });
    formats.set(zone, format);
  }
  const parts = Object.fromEntries(format.formatToParts(new Date(at)).map((p) => [p.type, p.value]));
  return {
    date: `${parts.year}-${parts.month}-${parts.day}`,
    time: `${parts.hour}:${parts.minute}:${parts.second}`,
  };
}

/**
 * The instant of a wall time in a zone ("2026-03-04T13:30:00", seconds optional, a space allowed
 * for the "T"), or null when the text is no real date and time there. A time that a clock change
 * skips reads as the same time after the jump (02:30 as 03:30); one that happens twice as the first.
 */
export function instantOfZoned(text: string, zone: string = PUNCH_TIME_ZONE): Date | null {
  const m = WORKPLACE_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? 0));
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null;
  const wall = Date.UTC(y, mo - 1, d, h, mi, s);
  const asDate = new Date(wall);
  if (asDate.getUTCDate() !== d || asDate.getUTCMonth() !== mo - 1) return null;
  // The zone's offsets a day either side hold every offset the wall time can have there.
  const day = 86_400_000;
  const before = wall - zoneOffsetMs(wall - day, zone);
  const after = wall - zoneOffsetMs(wall + day, zone);
  const exact = [before, after].filter((at) => wall - at === zoneOffsetMs(at, zone));
  return new Date(exact.length > 0 ? Math.min(...exact) : before);
}

/** The workplace's wall time of an instant, as "yyyy-MM-ddTHH:mm:ss". */
export function workplaceText(at: Date): string {
  const { date, time } = workplaceClock(at);
  return `${date}T${time}`;
}

/** The environment setting that pins the clock of `npm start`: a workplace date and time. */
export const DEMO_NOW_VARIABLE = 'DEMO_NOW';

/**
 * The start instant `DEMO_NOW` asks for: undefined when it is not set (real time), an error text
 * when it is no workplace date and time.
 */
export function demoNowFromEnv(
  env: Record<string, string | undefined> = process.env,
): Date | string | undefined {
  const text = env[DEMO_NOW_VARIABLE]?.trim();
  if (!text) return undefined;
  return (
    instantOfZoned(text) ??
    `${DEMO_NOW_VARIABLE}="${text}" is not a date and time of the workplace such as 2026-03-04T13:30:00`
  );
}
