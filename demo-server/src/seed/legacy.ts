/**
 * The company on a legacy server: its one account, its punch places as a legacy server writes
 * them, the account's reminders, the time zones the server offers and what each day of the
 * account holds. A legacy server answers under "/ngw" (or the branch) and speaks its own shapes:
 * GPS points as one "lat,long" text, Wi-Fi networks by their token alone, punch days with a
 * "timecard" block and the server's clock. Fixed, so journeys and screenshots see the same data.
 */

import type { DemoDepartment, DemoUser } from '../seed';
import { DEMO_PASSWORD } from '../seed';
import { DEMO_OFFICE } from './punch';

/** A company whose server is of the legacy generation; its accounts sign in there only. */
export interface DemoLegacyCompany {
  name: string;
  departments: DemoDepartment[];
  users: DemoUser[];
}

/** The legacy account's user number. */
export const LEGACY_USER_NO = 3001;

/** The login id of the legacy account. */
export const LEGACY_USER_ID = 'jamie';

const departments: DemoDepartment[] = [
  { id: 901, name: 'Riverside Head Office', parentId: null },
  { id: 902, name: 'Warehouse Operations', parentId: 901 },
];

// Made at each seed: the password comes from the seed module, which imports this one.
const legacyUsers = (): DemoUser[] => [
  {
    no: LEGACY_USER_NO,
    cn: '301',
    userId: LEGACY_USER_ID,
    password: DEMO_PASSWORD,
    name: 'Jamie Ortiz',
    email: 'jamie@riverside.example',
    mobile: '+84 28 3822 4107',
    departmentId: 902,
    position: 'Shift Supervisor',
    role: 'employee',
    managerNo: null,
    lang: 'en',
    timeZone: 'Asia/Ho_Chi_Minh',
  },
];

export function createLegacyCompany(): DemoLegacyCompany {
  return structuredClone({ name: 'Riverside Trading', departments, users: legacyUsers() });
}

/** One time zone of the server's list. */
export interface DemoTimeZone {
  timezone: string;
  gmt: string;
  nation: string;
}

export const TIME_ZONES: readonly DemoTimeZone[] = [
  { timezone: 'Pacific/Honolulu', gmt: '-10:00', nation: 'US' },
  { timezone: 'America/Los_Angeles', gmt: '-08:00', nation: 'US' },
  { timezone: 'America/Denver', gmt: '-07:00', nation: 'US' },
  { timezone: 'America/Chicago', gmt: '-06:00', nation: 'US' },
  { timezone: 'America/New_York', gmt: '-05:00', nation: 'US' },
  { timezone: 'America/Sao_Paulo', gmt: '-03:00', nation: 'BR' },
  { timezone: 'Europe/London', gmt: '+00:00', nation: 'GB' },
  { timezone: 'Europe/Berlin', gmt: '+01:00', nation: 'DE' },
  { timezone: 'Europe/Paris', gmt: '+01:00', nation: 'FR' },
  { timezone: 'Africa/Cairo', gmt: '+02:00', nation: 'EG' },
  { timezone: 'Europe/Moscow', gmt: '+03:00', nation: 'RU' },
  { timezone: 'Asia/Dubai', gmt: '+04:00', nation: 'AE' },
  { timezone: 'Asia/Karachi', gmt: '+05:00', nation: 'PK' },
  { timezone: 'Asia/Kolkata', gmt: '+05:30', nation: 'IN' },
  { timezone: 'Asia/Dhaka', gmt: '+06:00', nation: 'BD' },
  { timezone: 'Asia/Bangkok', gmt: '+07:00', nation: 'TH' },
  { timezone: 'Asia/Ho_Chi_Minh', gmt: '+07:00', nation: 'VN' },
  { timezone: 'Asia/Jakarta', gmt: '+07:00', nation: 'ID' },
  { timezone: 'Asia/Singapore', gmt: '+08:00', nation: 'SG' },
  { timezone: 'Asia/Shanghai', gmt: '+08:00', nation: 'CN' },
  { timezone: 'Asia/Manila', gmt: '+08:00', nation: 'PH' },
  { timezone: 'Asia/Seoul', gmt: '+09:00', nation: 'KR' },
  { timezone: 'Asia/Tokyo', gmt: '+09:00', nation: 'JP' },
  { timezone: 'Australia/Sydney', gmt: '+10:00', nation: 'AU' },
  { timezone: 'Pacific/Auckland', gmt: '+12:00', nation: 'NZ' },
];

/** The offset text the server writes beside a zone; "+07:00" for a zone it does not list. */
export function gmtOf(timeZone: string): string {
  return TIME_ZONES.find((zone) => zone.timezone === timeZone)?.gmt ?? '+07:00';
}

/** A registered GPS point as a legacy server keeps it: the position is one "lat,long" text. */
export interface LegacyGpsPlace {
  id: string;
  name: string;
  gps: string;
  range: number;
}

export const LEGACY_GPS_PLACES: readonly LegacyGpsPlace[] = [
  {
    id: '11',
    name: 'Riverside Head Office',
    gps: `${DEMO_OFFICE.latitude},${DEMO_OFFICE.longitude}`,
    range: 150,
  },
  // Written by hand in the server's admin page: a blank after the comma.
  { id: '12', name: 'Riverside Warehouse', gps: '10.7612, 106.6829', range: 250 },
  // An altitude after the position, which the app leaves aside.
  { id: '13', name: 'Thu Duc Depot', gps: '10.8494,106.7537,12', range: 200.5 },
  // Only a latitude was ever saved: the point has no position and shows on no map.
  { id: '14', name: 'Old Kiosk', gps: '10.7700', range: 50 },
];

/** A registered Wi-Fi network: a legacy server keeps the token alone, as "name". */
export interface LegacyWifiPlace {
  id: string;
  /** The network the token is made of; null for a token that reads as nothing (a damaged row). */
  network: { mac: string; name: string } | null;
  /** The stored text of a damaged row. */
  text?: string;
}

export const LEGACY_WIFI_PLACES: readonly LegacyWifiPlace[] = [
  // The head office network the browser's scan simulator reports.
  { id: '21', network: { mac: 'a4:2b:b0:10:00:01', name: 'HQ-Office' } },
  { id: '22', network: null, text: 'RIVERSIDE-STAFF-5G' },
  { id: '23', network: { mac: 'a4:2b:b0:30:00:07', name: 'Riverside-Dock' } },
];

export interface LegacyBeaconPlace {
  id: string;
  name: string;
  nameDefault: string;
  major: string;
  minor: string;
  range: number;
}

const BEACON_UUID = 'e2c56db5-dffb-48d2-b060-d0f5a71096e0';

export const LEGACY_BEACON_UUID = BEACON_UUID;

export const LEGACY_BEACON_PLACES: readonly LegacyBeaconPlace[] = [
  { id: '31', name: 'Loading dock', nameDefault: 'HRB-01', major: '100', minor: '1', range: 5 },
  { id: '32', name: '', nameDefault: 'HRB-02', major: '100', minor: '2', range: 10 },
];

/** The keys of the reminders, each switch key with its minutes key, in the order the server saves them. */
export const REMINDER_KEYS = [
  ['alert_clock_in', 'alert_clock_in_before'],
  ['alert_clock_out', 'alert_clock_out_before'],
  ['alert_tardiness', 'alert_tardiness_after'],
  ['alert_over_time', 'alert_over_time_after'],
  ['alert_over_time_shutdown', 'alert_over_time_shutdown_before'],
] as const;

export type ReminderKey = (typeof REMINDER_KEYS)[number][number];

/**
 * The account's reminders as the server keeps them. The company offers no tardiness reminder,
 * so its two keys are absent, and a save of them is not kept.
 */
export function createReminders(): Partial<Record<ReminderKey, number>> {
  return {
    alert_clock_in: 1,
    alert_clock_in_before: 10,
    alert_clock_out: 1,
    alert_clock_out_before: 5,
    alert_over_time: 0,
    alert_over_time_after: 15,
    alert_over_time_shutdown: 1,
    alert_over_time_shutdown_before: 30,
  };
}

/**
 * What the account's day of today starts as: an open punch-in of last night that waits for its
 * punch-out (the app asks whether the shift went past midnight), a day with nothing punched yet,
 * or a day the account is exempt from punching.
 */
export const LEGACY_DAYS = ['night_shift', 'plain', 'excepted'] as const;
export type LegacyDayKind = (typeof LEGACY_DAYS)[number];

/** When yesterday's open shift began. */
export const NIGHT_SHIFT_START = '22:04';

/** Where the account's day of today stands; the demo controls and the other device change it. */
export interface LegacyToday {
  kind: LegacyDayKind;
  /** Punched in today at (HH:mm), or not. */
  start: string | null;
  end: string | null;
  breakStart: string | null;
  breakEnd: string | null;
}

export function legacyToday(kind: LegacyDayKind): LegacyToday {
  return { kind, start: null, end: null, breakStart: null, breakEnd: null };
}
