/**
 * The seeded work-shift notifications: for every account a history of about four months, newest
 * first, of the kinds the server sends (reminders, lateness, overtime, approvals, vacations).
 * Their times go back from the demo clock's now, so a pinned clock pages through the same rows;
 * they are written as the server writes them, in the workplace's zone.
 */
import { workplaceClock } from './punch';

export interface DemoNotification {
  id: number;
  cn: number;
  title: string;
  description: string;
  content: string;
  module: 'timecard' | 'holiday';
  action: string;
  meta_data: { vr_cn: string; vr_id: string; action: string } | Record<string, never>;
  reference_cn: number;
  reference_id: number;
  sender_cn: number;
  sender_id: number;
  receiver_cn: number;
  receiver_id: number;
  read: number;
  created_on: string;
  updated_on: string;
}

interface Kind {
  title: string;
  description: (n: number) => string;
  module: DemoNotification['module'];
  action: string;
}

const KINDS: Kind[] = [
  {
    title: 'Clock-in reminder',
    description: () => 'Your shift starts in 10 minutes. Remember to clock in.',
    module: 'timecard',
    action: 'alert_clock_in',
  },
  {
    title: 'Clock-out reminder',
    description: () => 'Your shift ends in 10 minutes. Remember to clock out.',
    module: 'timecard',
    action: 'alert_clock_out',
  },
  {
    title: 'Late arrival',
    description: (n) => `You clocked in ${5 + (n % 4) * 5} minutes after the start of your shift.`,
    module: 'timecard',
    action: 'alert_tardiness',
  },
  {
    title: 'Overtime started',
    description: () => 'You are working past the end of your shift. Overtime is being recorded.',
    module: 'timecard',
    action: 'alert_over_time',
  },
  {
    title: 'Overtime ends soon',
    description: () => 'Approved overtime ends in 15 minutes.',
    module: 'timecard',
    action: 'alert_over_time_shutdown',
  },
  {
    title: 'Correction approved',
    description: (n) => `Your clock-in/out correction #${4100 + n} was approved.`,
    module: 'timecard',
    action: 'approval_approve',
  },
  {
    title: 'Correction rejected',
    description: (n) =>
      `Your clock-in/out correction #${4100 + n} was rejected: the times do not match the badge log.`,
    module: 'timecard',
    action: 'approval_reject',
  },
  {
    title: 'Vacation approved',
    description: (n) => `Your annual leave request #${7300 + n} was approved.`,
    module: 'holiday',
    action: 'vacation_approve',
  },
  {
    title: 'Vacation request waiting',
    description: (n) => `A vacation request #${7300 + n} waits for your decision.`,
    module: 'holiday',
    action: 'vacation_request',
  },
];

/** Rows per account: a little under three pages of 20. */
const PER_USER = 57;
/** How long before now the newest seeded notification came; older ones go back a day or two at a time. */
const NEWEST_AGO_MS = 10 * 60_000;

/** An instant as the server writes it: "yyyy-MM-dd HH:mm" at the workplace. */
export function notificationStamp(at: Date): string {
  const { date, time } = workplaceClock(at);
  return `${date} ${time.slice(0, 5)}`;
}

/** The seeded history of one account up to `now`, newest first; ids are unique across accounts. */
export function seededNotificationsOf(userNo: number, userCn: string, now: Date): DemoNotification[] {
  const rows: DemoNotification[] = [];
  let time = now.getTime() - NEWEST_AGO_MS;
  for (let n = 0; n < PER_USER; n++) {
    const kind = KINDS[(n * 5 + userNo) % KINDS.length];
    const reference = kind.module === 'holiday' ? 7300 + n : 4100 + n;
    rows.push({
      id: userNo * 1000 + (PER_USER - n),
      cn: Number(userCn),
      title: kind.title,
      description: kind.description(n),
      content: kind.description(n),
      module: kind.module,
      action: kind.action,
      meta_data:
        kind.module === 'holiday' ? { vr_cn: userCn, vr_id: String(reference), action: kind.action } : {},
      reference_cn: Number(userCn),
      reference_id: reference,
      sender_cn: 101,
      sender_id: 1001,
      receiver_cn: Number(userCn),
      receiver_id: userNo,
      read: n < 4 ? 0 : 1,
      created_on: notificationStamp(new Date(time)),
      updated_on: notificationStamp(new Date(time)),
    });
    // Two a day on some days, none for a few days on others: about four months in all.
    time -= ((n % 3) + 1) * 26 * 3_600_000 + (n % 7) * 7 * 60_000;
  }
  return rows;
}
