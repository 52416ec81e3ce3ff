/**
 * The demo company's punch places and punch days: the registered GPS points, Wi-Fi networks and
 * beacons, what each account's day of today holds and asks, and months of generated history.
 * The browser's scan simulator offers the same position, networks and beacons by default
 * (src/plugins/punch-scanner/demoScanScene.ts); keep both in step.
 */

import { BRANCH_PLACES } from './punchBranches';

/** The zone of the demo company's workplace; its days are the punch days. */
export const PUNCH_TIME_ZONE = 'Asia/Ho_Chi_Minh';

/** The head office: the position the simulator reports "at the office". */
export const DEMO_OFFICE = { latitude: 10.7769, longitude: 106.7009 };

/** How far back the generated history goes, in calendar days. */
export const HISTORY_DAYS = 183;

export interface DemoWorkplace {
  id: string;
  cn: string;
  name: string;
  /** 1 marks the company's default workplace, which a new place starts in. */
  default: number;
  code: string;
}

export const WORKPLACES: DemoWorkplace[] = [
  { id: '1', cn: '1', name: 'Head Office', default: 1, code: 'HO' },
  { id: '2', cn: '2', name: 'District 7 Branch', default: 0, code: 'D7' },
  { id: '3', cn: '3', name: 'Hanoi Office', default: 0, code: 'HN' },
];

export interface GpsPlace {
  id: string;
  name: string;
  gpsName: string;
  lat: number;
  long: number;
  /** Metres around the point. */
  range: number;
  workplaceId: string;
}

export interface WifiPlace {
  id: string;
  name: string;
  /** "" for a network registered by its token alone: matched by the MAC inside the token. */
  mac: string;
  /** What the token carries. */
  tokenMac: string;
  tokenName: string;
  workplaceId: string;
}

export interface BeaconPlace {
  id: string;
  name: string;
  nameDefault: string;
  major: string;
  minor: string;
  uuid: string;
  /** The largest measured range, in metres, at which a scan of it counts. */
  range: number;
  workplaceId: string;
}

const BEACON_UUID = 'e2c56db5-dffb-48d2-b060-d0f5a71096e0';

export const GPS_PLACES: GpsPlace[] = [
  {
    id: 'g1',
    name: 'Head Office',
    gpsName: '72 Le Thanh Ton, District 1',
    lat: DEMO_OFFICE.latitude,
    long: DEMO_OFFICE.longitude,
    range: 150,
    workplaceId: '1',
  },
  {
    id: 'g2',
    name: 'Head Office Parking',
    gpsName: '65 Le Loi, District 1',
    lat: 10.7753,
    long: 106.7013,
    range: 60,
    workplaceId: '1',
  },
  {
    id: 'g3',
    name: 'District 7 Branch',
    gpsName: '101 Ton Dat Tien, District 7',
    lat: 10.7296,
    long: 106.7215,
    range: 200,
    workplaceId: '2',
  },
  ...BRANCH_PLACES,
];

export const WIFI_PLACES: WifiPlace[] = [
  {
    id: 'w1',
    name: 'HQ Office Wi-Fi',
    mac: 'a4:2b:b0:10:00:01',
    tokenMac: 'a4:2b:b0:10:00:01',
    tokenName: 'HQ-Office',
    workplaceId: '1',
  },
  {
    id: 'w2',
    name: 'HQ Meeting Rooms',
    mac: '',
    tokenMac: 'a4:2b:b0:10:00:02',
    tokenName: 'HQ-Meeting',
    workplaceId: '1',
  },
  {
    id: 'w3',
    name: 'District 7 Wi-Fi',
    mac: 'a4:2b:b0:20:00:01',
    tokenMac: 'a4:2b:b0:20:00:01',
    tokenName: 'D7-Staff',
    workplaceId: '2',
  },
];

export const BEACON_PLACES: BeaconPlace[] = [
  {
    id: 'b1',
    name: 'Front desk',
    nameDefault: 'HRB-01',
    major: '100',
    minor: '1',
    uuid: BEACON_UUID,
    range: 5,
    workplaceId: '1',
  },
  {
    id: 'b2',
    name: '',
    nameDefault: 'HRB-02',
    major: '100',
    minor: '2',
    uuid: BEACON_UUID,
    range: 10,
    workplaceId: '1',
  },
  {
    id: 'b3',
    name: 'District 7 entrance',
    nameDefault: 'HRB-21',
    major: '200',
    minor: '1',
    uuid: BEACON_UUID,
    range: 8,
    workplaceId: '2',
  },
];

/** Accounts whose punch setting allows a GPS punch outside every place (they travel). */
export const OFF_SITE_ALLOWED: ReadonlySet<number> = new Set([1001]);

/**
 * What the server asks back at a punch-out before it records it, and how the app's re-send
 * answers it: overtime "apply_ot" and "max_overtime" by "use_ot", leaving early by
 * "leaving_early" with a reason in "memo", the pre-approved overtime questions by "confirm".
 * "device_reject" refuses the punch-out.
 */
export type PunchOutQuestion =
  | 'apply_ot'
  | 'max_overtime'
  | 'leaving_early'
  | 'pre_ot_leave_early'
  | 'pre_ot_leave_pending'
  | 'device_reject';

export interface PunchScenario {
  /** Punched in today at this time (HH:mm), or not yet. */
  inAt: string | null;
  /** Punched in yesterday evening and not out: the status asks "confirm_nightwork". */
  nightShift: boolean;
  outQuestion: PunchOutQuestion | null;
}

/** The day of today each account starts with, so that every answer code can be met. */
export const SCENARIOS: Readonly<Record<string, PunchScenario>> = {
  plain: { inAt: null, nightShift: false, outQuestion: null },
  apply_ot: { inAt: '08:52', nightShift: false, outQuestion: 'apply_ot' },
  confirm_nightwork: { inAt: null, nightShift: true, outQuestion: 'max_overtime' },
  max_overtime: { inAt: '07:30', nightShift: false, outQuestion: 'max_overtime' },
  leaving_early: { inAt: null, nightShift: false, outQuestion: 'leaving_early' },
  pre_ot_leave_early: { inAt: '08:47', nightShift: false, outQuestion: 'pre_ot_leave_early' },
  pre_ot_leave_pending: { inAt: '09:05', nightShift: false, outQuestion: 'pre_ot_leave_pending' },
  device_reject: { inAt: '08:58', nightShift: false, outQuestion: 'device_reject' },
};

/** Each demo account's scenario (the manager's night shift then meets the overtime limit). */
export const SCENARIO_OF_USER: Readonly<Record<number, string>> = {
  1001: 'apply_ot',
  1002: 'confirm_nightwork',
  1003: 'leaving_early',
  1004: 'pre_ot_leave_early',
  1005: 'pre_ot_leave_pending',
  1006: 'device_reject',
};

export const SCHEDULE = { start: '09:00', end: '18:00', breakStart: '12:00', breakEnd: '13:00' };

export type PunchDevice = 'gps' | 'wifi' | 'beacon';

export interface PunchRecord {
  id: string;
  /** The calendar day the punch was made on (a night shift's punch-out falls on the next day). */
  date: string;
  /** HH:mm */
  time: string;
  memo: string;
  /** "0": late in or early out. */
  status: '0' | '1';
  statusName: string;
  device: PunchDevice;
  place: string;
  /** The metres around the place the punch counted in, as the log shows them; "" for Wi-Fi or off-site. */
  range: string;
  useOt: '' | '0' | '1';
}

export interface BreakSpan {
  start: string;
  end: string | null;
}

export interface OvertimeApplication {
  endTime: string;
  memo: string;
  approverIds: string[];
  referrerIds: string[];
}

export interface BranchVisit {
  direction: 'in' | 'out';
  name: string;
  time: string;
  memo: string;
}

export interface PunchDay {
  date: string;
  dayOff: boolean;
  /** The vacation taken that day. */
  vacation: string | null;
  in: PunchRecord | null;
  out: PunchRecord | null;
  breaks: BreakSpan[];
  overtime: OvertimeApplication | null;
  branches: BranchVisit[];
}

// --- calendar days, stepped as dates, never by 24 hours ---

function dayParts(date: string): [number, number, number] {
  const [y, m, d] = date.split('-').map(Number);
  return [y, m, d];
}

export function addDays(date: string, days: number): string {
  const [y, m, d] = dayParts(date);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** 0 Sunday .. 6 Saturday. */
export function weekdayOf(date: string): number {
  const [y, m, d] = dayParts(date);
  return new Date(Date.UTC(y, m - 1, d)).getUTCDay();
}

/**
 * The days any route takes: the years the app's pickers and calendars can show. Outside them
 * there is nothing to answer, and the week and month loops would step past what a date can hold.
 */
export const FIRST_DAY = '1900-01-01';
export const LAST_DAY = '2050-12-31';
export const DAY_TEXT = `The day must be a date (yyyy-MM-dd) from ${FIRST_DAY.slice(0, 4)} to ${LAST_DAY.slice(0, 4)}.`;

/** Whether the text is a calendar date "yyyy-MM-dd" of any year. */
export function isCalendarDate(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && addDays(text, 0) === text;
}

/** Whether the text is a calendar date within the years the routes take. */
export function isDayText(text: string): boolean {
  return isCalendarDate(text) && text >= FIRST_DAY && text <= LAST_DAY;
}

const ZONED = new Intl.DateTimeFormat('en-CA', {
  timeZone: PUNCH_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** The workplace's date ("yyyy-MM-dd") and time ("HH:mm:ss") at an instant. */
export function workplaceClock(at: Date): { date: string; time: string } {
  const parts = Object.fromEntries(ZONED.formatToParts(at).map((p) => [p.type, p.value]));
  return {
    date: `${parts.year}-${parts.month}-${parts.day}`,
    time: `${parts.hour}:${parts.minute}:${parts.second}`,
  };
}

export function minutesOf(time: string): number {
  const [h, m] = time.split(':').map(Number);
  return h * 60 + m;
}

export function timeOfMinutes(minutes: number): string {
  const m = ((Math.round(minutes) % 1440) + 1440) % 1440;
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
}

export function recordId(userNo: number, date: string, kind: 'in' | 'out'): string {
  return `p${userNo}-${date.replaceAll('-', '')}-${kind}`;
}

export function punchRecord(
  userNo: number,
  day: string,
  kind: 'in' | 'out',
  fields: Partial<PunchRecord> & Pick<PunchRecord, 'time'>,
): PunchRecord {
  const late = kind === 'in' ? minutesOf(fields.time) > minutesOf(SCHEDULE.start) : false;
  const early =
    kind === 'out' ? (fields.date ?? day) === day && minutesOf(fields.time) < minutesOf(SCHEDULE.end) : false;
  const flagged = late || early;
  const device = fields.device ?? 'gps';
  const place = fields.place ?? 'Head Office';
  return {
    id: recordId(userNo, day, kind),
    date: day,
    memo: '',
    status: flagged ? '0' : '1',
    statusName: late ? 'Late' : early ? 'Early leave' : 'On time',
    device,
    place,
    range: seededRangeOf(device, place),
    useOt: '',
    ...fields,
  };
}

/** The range of a seeded place by its name, as the punches of the history went with it. */
function seededRangeOf(device: PunchDevice, place: string): string {
  const list: ReadonlyArray<{ name: string; range: number }> =
    device === 'gps' ? GPS_PLACES : device === 'beacon' ? BEACON_PLACES : [];
  const found = list.find((p) => p.name === place);
  return found ? String(found.range) : '';
}

export function emptyDay(date: string): PunchDay {
  const weekday = weekdayOf(date);
  return {
    date,
    dayOff: weekday === 0 || weekday === 6,
    vacation: null,
    in: null,
    out: null,
    breaks: [],
    overtime: null,
    branches: [],
  };
}

/** A small generator seeded by the account and the day, so every run sees the same history. */
export function randomOf(seedText: string): () => number {
  let h = 2166136261;
  for (let i = 0; i < seedText.length; i++) h = Math.imul(h ^ seedText.charCodeAt(i), 16777619);
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507);
    h = Math.imul(h ^ (h >>> 13), 3266489909);
    h ^= h >>> 16;
    return (h >>> 0) / 4294967296;
  };
}

const DEVICES: PunchDevice[] = ['gps', 'gps', 'wifi', 'beacon'];

/** The first user number of the people around the accounts (seed.ts numbers them from here). */
const FIRST_MEMBER_NO = 2001;

/**
 * Whether a member of the wider company (never an account) is on the Saturday rota of that
 * week: about one in fifty, so a Saturday's company log holds a page or two.
 */
export function onSaturdayRota(userNo: number, date: string): boolean {
  if (userNo < FIRST_MEMBER_NO || weekdayOf(date) !== 6) return false;
  return randomOf(`rota:${userNo}:${date}`)() < 0.02;
}

/**
 * A past day of a person: weekends off (but the Saturday rota), now and then a vacation or a
 * forgotten punch-out, punch-ins around nine (some late), punch-outs around six (some early, some
 * with overtime). Days before the history's start have no punches.
 */
export function historyDay(userNo: number, date: string, today: string): PunchDay {
  const plain = emptyDay(date);
  if (date >= today || date < addDays(today, -HISTORY_DAYS)) return plain;
  const rota = onSaturdayRota(userNo, date);
  if (plain.dayOff && !rota) return plain;
  const day = rota ? { ...plain, dayOff: false } : plain;
  const random = randomOf(`${userNo}:${date}`);
  const roll = random();
  if (roll < 0.05) return { ...day, vacation: 'Annual leave' };
  if (roll < 0.07) return { ...day, vacation: 'Sick leave' };
  const device = DEVICES[Math.floor(random() * DEVICES.length)];
  const place = device === 'gps' ? 'Head Office' : device === 'wifi' ? 'HQ Office Wi-Fi' : 'Front desk';
  const inAt = timeOfMinutes(8 * 60 + 35 + random() * 35);
  const punchIn = punchRecord(userNo, date, 'in', { time: inAt, device, place });
  const breaks = [{ start: SCHEDULE.breakStart, end: SCHEDULE.breakEnd }];
  if (random() < 0.04) return { ...day, in: punchIn, breaks };
  const outMinutes = 17 * 60 + 40 + random() * 125;
  const outAt = timeOfMinutes(outMinutes);
  const overtime =
    outMinutes > 19 * 60
      ? {
          endTime: timeOfMinutes(Math.ceil(outMinutes / 30) * 30),
          memo: 'Release preparation',
          approverIds: [],
          referrerIds: [],
        }
      : null;
  const punchOut = punchRecord(userNo, date, 'out', {
    time: outAt,
    device,
    place,
    useOt: overtime ? '1' : '',
  });
  return { ...day, in: punchIn, out: punchOut, breaks, overtime };
}

/**
 * Today and, for a night shift, yesterday's open day, as an account's scenario starts them at
 * `now` (HH:mm:ss at the workplace). A seeded punch-in never lies ahead: before its time of day
 * the account has punched in just now.
 */
export function scenarioDays(
  userNo: number,
  scenario: PunchScenario,
  today: string,
  now: string,
): { today: PunchDay; nightShift: PunchDay | null } {
  const day = emptyDay(today);
  const inAt = scenario.inAt && timeOfMinutes(Math.min(minutesOf(scenario.inAt), minutesOf(now)));
  const start: PunchDay = inAt
    ? { ...day, dayOff: false, in: punchRecord(userNo, today, 'in', { time: inAt }) }
    : { ...day, dayOff: false };
  if (!scenario.nightShift) return { today: start, nightShift: null };
  const yesterday = addDays(today, -1);
  const night: PunchDay = {
    ...emptyDay(yesterday),
    dayOff: false,
    in: punchRecord(userNo, yesterday, 'in', { time: '21:30', status: '1', statusName: 'Night shift' }),
  };
  return { today: start, nightShift: night };
}
