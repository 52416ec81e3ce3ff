import type { FastifyInstance } from 'fastify';
import type { Server as SocketServer } from 'socket.io';
import type { DemoClock } from './clock';
import type { DemoFaults } from './faults';
import type { DemoKeys } from './keys';
import type { PunchPlaceStore } from './punchPlaces';
import type { DemoCompany } from './seed';
import type { PunchDay } from './seed/punch';
import type { DemoSessions } from './sessions';
import type { TimecardRequestStore } from './timecardRequests';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Answered without a signed-in session (sign-in, version check and the like). */
    public?: boolean;
    /** Needs a signed-in session wherever its path is (set by hrRoutes for every HR route). */
    signedIn?: boolean;
  }
}

/** What every route family of the stand-in can reach. */
export interface DemoContext {
  company: DemoCompany;
  sessions: DemoSessions;
  faults: DemoFaults;
  keys: DemoKeys;
  io: SocketServer;
  /** The time of the demo company: every route and seed reads it, never the machine's clock. */
  clock: DemoClock;
  /** The events, overtime and corrections saved and waiting for approval; shared by the families. */
  timecard: TimecardRequestStore;
  /** The punch places and workplaces: read by the punch checks, changed by the administrator. */
  places: PunchPlaceStore;
  /** The accounts' punch days of today as their punches made them: the company's views read them too. */
  accountDays: AccountPunchDays;
  /**
   * Back to the seeded company with no sessions and no armed faults, the clock back where it
   * started. Families that keep data wrap it to drop theirs.
   */
  reset(): void;
  /**
   * Rebuilds the seeds made from today, after the clock moved to another day. Families whose
   * seeds depend on today wrap it; what users changed in other data stays.
   */
  reseed(): void;
}

/** An account's day of today, or null when the date is not its today; `version` moves with each change. */
export interface AccountPunchDays {
  dayOf(userNo: number, date: string): PunchDay | null;
  readonly version: number;
}

/** One family of routes; registered once, from the list in routes/index.ts. */
export type DemoRouteFamily = (app: FastifyInstance, context: DemoContext) => void;

/** Current servers answer under "/nhr", legacy ones under "/ngw", either optionally after a branch. */
const API_PATH = /^\/(?:[^/?#]+\/)?(?:nhr|ngw)(?:[/?#]|$)/;

export function isApiPath(url: string): boolean {
  return API_PATH.test(url);
}

/** Prefix of the test-control routes; they exist only on this stand-in. */
export const CONTROL_PREFIX = '/__demo';

export function isControlPath(path: string): boolean {
  return path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`);
}
