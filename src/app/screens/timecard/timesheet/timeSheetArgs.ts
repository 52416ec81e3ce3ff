import type { StatusUser } from '@app/services/model/common/StatusUser';

export interface TimeSheetArgs {
  /** The employee whose sheet is shown; none for the signed-in user. */
  user?: StatusUser | null;
  /** The day the daily tab opens on; none for today. */
  date?: Date | null;
}

/** The route's argument map as the company screens pass it ("user", "date"). */
export function timeSheetArgsOf(args: unknown): TimeSheetArgs {
  if (typeof args !== 'object' || args === null) return {};
  const map = args as Record<string, unknown>;
  return {
    user: (map['user'] ?? null) as StatusUser | null,
    date: map['date'] instanceof Date ? map['date'] : null,
  };
}
