/** The server's clock as last read, and the device's at that moment. */
export interface ServerClockBase {
  /** The "time_sever" text it was read from. */
  readonly text: string;
  /** Its wall clock as milliseconds of a UTC date; null for a text that is no date and time. */
  readonly serverMs: number | null;
  readonly deviceMs: number;
}

const SERVER_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;

/**
 * The wall clock of "yyyy-MM-dd HH:mm[:ss]" as milliseconds of a UTC date, so that counting the
 * time on from it never meets a clock change of the device's zone; null for any other text.
 */
export function serverWallClockMs(text: string): number | null {
  const m = SERVER_TIME.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1).map((part) => Number(part ?? 0));
  const ms = Date.UTC(year, month - 1, day, hour, minute, second);
  const back = new Date(ms);
  const real =
    back.getUTCMonth() === month - 1 && back.getUTCDate() === day && hour < 24 && minute < 60 && second < 60;
  return real ? ms : null;
}

/** The base after a new answer: read again only when the server's text changed. */
export function nextClockBase(
  base: ServerClockBase | null,
  text: string,
  deviceNow: Date,
): ServerClockBase | null {
  if (text === '') return base;
  if (base && base.text === text) return base;
  return { text, serverMs: serverWallClockMs(text), deviceMs: deviceNow.getTime() };
}

/**
 * What the clock shows: the server's time counted on by the device's since it was read, or the
 * device's own time while the server sends none (or none that reads). The date line follows the
 * same time, so it turns over at midnight with the clock.
 */
export function legacyClockTime(base: ServerClockBase | null, text: string, deviceNow: Date): Date {
  if (text === '' || !base || base.text !== text || base.serverMs === null) return deviceNow;
  // Counted on in UTC, then shown as a date of the device whose fields are the server's wall clock.
  const at = new Date(base.serverMs + (deviceNow.getTime() - base.deviceMs));
  return new Date(
    at.getUTCFullYear(),
    at.getUTCMonth(),
    at.getUTCDate(),
    at.getUTCHours(),
    at.getUTCMinutes(),
    at.getUTCSeconds(),
    at.getUTCMilliseconds(),
  );
}
