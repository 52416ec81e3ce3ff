/**
 * The work statuses of the demo accounts: the choices the server offers, where each account
 * stands, keyed by user number, and when a status clears. Set at the demo clock's now, so a
 * pinned clock gives journeys and screenshots the same statuses.
 */
import { instantOfZoned } from '../clock';
import { addDays, weekdayOf, workplaceClock } from './punch';

/** One status choice: its value is what "work_status" holds. */
export interface DemoStatusChoice {
  title: string;
  value: string;
  color: string;
}

/** One expiry choice: its type is what "work_expired_type" holds. */
export interface DemoExpiryChoice {
  title: string;
  type: string;
  value: string;
}

/** Where one account's status stands. */
export interface DemoUserStatus {
  work_status: string;
  work_message: string;
  work_expired_type: string;
  /** For the date-and-time type "yyyy-MM-dd HH:mm"; else the chosen expiry's value ("" or "0": none). */
  work_expired_value: string;
}

export const STATUS_CHOICES: readonly DemoStatusChoice[] = [
  { title: 'Working', value: '1', color: '#52C41A' },
  { title: 'In a meeting', value: '2', color: '#FA8C16' },
  { title: 'Out for lunch', value: '3', color: '#FADB14' },
  { title: 'On a business trip', value: '4', color: '#1890FF' },
  { title: 'Working remotely', value: '5', color: '#722ED1' },
  { title: 'Off work', value: '6', color: '#8C8C8C' },
];

/** The type of the expiry whose date and time the user picks. */
export const EXPIRY_AT_TYPE = '4';

export const EXPIRY_CHOICES: readonly DemoExpiryChoice[] = [
  { title: "Don't clear", type: '0', value: '0' },
  { title: '30 minutes', type: '1', value: '30' },
  { title: '1 hour', type: '2', value: '60' },
  { title: '4 hours', type: '3', value: '240' },
  { title: 'Today', type: '5', value: 'today' },
  { title: 'This week', type: '6', value: 'week' },
  { title: 'Choose date and time', type: EXPIRY_AT_TYPE, value: '' },
];

/** A status and when it was set, from which its expiry runs. */
export interface DemoStatusEntry {
  status: DemoUserStatus;
  setAt: Date;
}

/** No status: what an account without one, or one whose status cleared, shows. */
export function noStatus(): DemoUserStatus {
  return { work_status: '', work_message: '', work_expired_type: '', work_expired_value: '' };
}

const DATE_TIME_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;

/**
 * When a status set at `setAt` clears, at the workplace: after its minutes, at the end of that
 * day ("today") or of its week, Monday to Sunday ("week"), or at the chosen date and time. Null
 * for a status that stays ("Don't clear", no expiry, or one that cannot be read).
 */
export function statusClearsAt(status: DemoUserStatus, setAt: Date): Date | null {
  const type = status.work_expired_type;
  const value = status.work_expired_value;
  if (type === EXPIRY_AT_TYPE) return DATE_TIME_TEXT.test(value) ? instantOfZoned(value) : null;
  const choice = EXPIRY_CHOICES.find((c) => c.type === type);
  if (!choice || choice.value !== value) return null;
  const day = workplaceClock(setAt).date;
  const startOf = (date: string) => instantOfZoned(`${date}T00:00:00`);
  if (value === 'today') return startOf(addDays(day, 1));
  if (value === 'week') return startOf(addDays(day, 7 - ((weekdayOf(day) + 6) % 7)));
  const minutes = Number(value);
  return minutes > 0 ? new Date(setAt.getTime() + minutes * 60_000) : null;
}

/** Each account's status, as of `today` (yyyy-MM-dd at the workplace). */
function seededStatuses(today: string): Record<number, DemoUserStatus> {
  return {
    1001: { work_status: '1', work_message: 'Working', work_expired_type: '0', work_expired_value: '0' },
    1002: {
      work_status: '2',
      work_message: 'Sprint planning',
      work_expired_type: EXPIRY_AT_TYPE,
      work_expired_value: `${addDays(today, 1)} 17:30`,
    },
    // No expiry chosen yet: the type matches no choice.
    1003: { work_status: '1', work_message: 'Working', work_expired_type: '', work_expired_value: '' },
    1004: {
      work_status: '5',
      work_message: 'Working remotely',
      work_expired_type: '5',
      work_expired_value: 'today',
    },
    1005: {
      work_status: '4',
      work_message: 'Client visit in Da Nang',
      work_expired_type: '6',
      work_expired_value: 'week',
    },
    1006: noStatus(),
  };
}

/** Every account's status by user number, set at `now`. */
export function createProfileSeed(now: Date): Map<number, DemoStatusEntry> {
  const statuses = seededStatuses(workplaceClock(now).date);
  return new Map(Object.entries(statuses).map(([no, status]) => [Number(no), { status, setAt: now }]));
}
