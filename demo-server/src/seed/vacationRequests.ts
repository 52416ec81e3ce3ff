import type { DemoCompany, DemoUser } from '../seed';
import { addDays, randomOf, weekdayOf } from './punch';
import { kindsOf, type DemoVacationKind, type DemoVacationUser } from './vacation';
import { seededAttachments } from './vacationFiles';

// The saved vacation requests of the demo company: months of the accounts' own requests in every
// status, and the requests of the members around them, which the administrator decides last.

/**
 * "1" requested, "11" in progress (approved by part of the line), "2" cancellation asked by the
 * requester, "5" cancellation asked by an approver; "12" approved; "3" rejected, "33" rejected by
 * an arbitrary decision, "4" withdrawn, "13" cancelled at the requester's asking, "44" cancelled
 * by an approver, "55" cancelled by the approvers.
 */
export type DemoVacationStatus = '1' | '11' | '2' | '5' | '12' | '3' | '33' | '4' | '13' | '44' | '55';

/** What an entry of a request's history records. */
export type DemoVacationStep =
  | 'request'
  | 'approved'
  | 'reject'
  | 'approval_cancel'
  | 'withdraw'
  | 'request_cancel'
  | 'approve_request_cancel'
  | 'approve_approver_cancel';

export interface DemoVacationLog {
  /** "yyyy-MM-dd HH:mm" at the workplace. */
  at: string;
  byNo: number;
  step: DemoVacationStep;
  memo: string;
  /** An arbitrary decision: it settled the whole line at once. */
  force: boolean;
}

/** One attachment: its name as uploaded and its bytes, which the download serves. */
export interface DemoVacationFile {
  vrf_cn: number;
  vrf_id: number;
  name: string;
  bytes: Buffer;
}

/** One saved request. */
export interface DemoVacationRequest {
  vr_cn: number;
  vr_id: number;
  userNo: number;
  kindSeq: string;
  /** The kind's vs_cn and vs_id, and its group: "1" regular, "2" granted, "3" other. */
  kindCn: number;
  kindId: number;
  kindType: string;
  holidayName: string;
  /** 1 all day, 2 morning, 3 afternoon, 4 hours. */
  type: number;
  startDate: string;
  endDate: string;
  startDateHalf: boolean;
  endDateHalf: boolean;
  startTime: string;
  endTime: string;
  hoursUse: string;
  days: number;
  /** The hours taken off the kind's balance at the save; given back if it is closed unused. */
  chargedHours: number;
  memo: string;
  status: DemoVacationStatus;
  /** Who decides, in line order; empty for a request approved by itself. */
  approvers: number[];
  /** 1 parallel, 2 serial, 3 complete with one decision. */
  orderMethod: number;
  /** The approvers who approved it, in the order they did. */
  approvals: number[];
  /** Who asked for the cancellation that waits ("2": the requester, "5": an approver). */
  cancelAskedBy: number | null;
  cc: number[];
  files: DemoVacationFile[];
  /** "yyyy-MM-dd HH:mm" at the workplace. */
  createdOn: string;
  logs: DemoVacationLog[];
}

/** The numbers of the seeded attachments; saved files are numbered from `FIRST_SAVED_FILE`. */
export const FIRST_SAVED_FILE = 900000;

/**
 * The history a request shows for the status it reached through the usual steps, each step a day
 * or two after the one before and never after `today`.
 */
function historyOf(r: DemoVacationRequest, today: string): void {
  const created = r.createdOn.slice(0, 10);
  const at = (days: number, time: string) => {
    const day = addDays(created, days);
    return `${day < today ? day : today} ${time}`;
  };
  const log = (step: DemoVacationStep, byNo: number, when: string, force = false, memo = '') =>
    r.logs.push({ at: when, byNo, step, memo, force });
  log('request', r.userNo, r.createdOn);
  const first = r.approvers[0] ?? r.userNo;
  const last = r.approvers.at(-1) ?? first;
  const approveAll = () => {
    r.approvals = [...r.approvers];
    r.approvers.forEach((no, i) => log('approved', no, at(1, `09:${10 + i}`)));
  };
  switch (r.status) {
    case '11':
      r.approvals = r.approvers.slice(0, 1);
      log('approved', first, at(1, '09:10'));
      break;
    case '12':
      approveAll();
      break;
    case '2':
      approveAll();
      r.cancelAskedBy = r.userNo;
      log('request_cancel', r.userNo, at(2, '08:40'), false, 'Plans changed');
      break;
    case '5':
      approveAll();
      r.cancelAskedBy = first;
      log('approval_cancel', first, at(2, '08:45'), false, 'Needed on site that day');
      break;
    case '3':
      log('reject', first, at(1, '10:00'), false, 'The team is short that week');
      break;
    case '33':
      log('reject', last, at(1, '10:05'), true, 'Year-end closing');
      break;
    case '4':
      log('withdraw', r.userNo, at(1, '08:30'));
      break;
    case '13':
      approveAll();
      log('request_cancel', r.userNo, at(2, '08:40'));
      log('approve_request_cancel', first, at(3, '09:00'));
      break;
    case '44':
      approveAll();
      log('approval_cancel', first, at(2, '09:20'), true);
      break;
    case '55':
      approveAll();
      log('approval_cancel', first, at(2, '09:20'));
      log('approve_approver_cancel', last, at(3, '09:30'));
      break;
    default:
      break;
  }
}

interface NewSeededRequest {
  id: number;
  userNo: number;
  kind: DemoVacationKind;
  type: number;
  startDate: string;
  endDate: string;
  status: DemoVacationStatus;
  approvers: number[];
  orderMethod: number;
  cc: number[];
  memo: string;
  files: DemoVacationFile[];
  createdOn: string;
}

function seededRequest(n: NewSeededRequest, today: string): DemoVacationRequest {
  const workDays = countWorkDays(n.startDate, n.endDate);
  const half = n.type === 2 || n.type === 3;
  const r: DemoVacationRequest = {
    vr_cn: 1,
    vr_id: n.id,
    userNo: n.userNo,
    kindSeq: n.kind.vacation_seq,
    kindCn: n.kind.vs_cn,
    kindId: n.kind.vs_id,
    kindType: n.kind.type,
    holidayName: n.kind.name,
    type: n.type,
    startDate: n.startDate,
    endDate: n.endDate,
    startDateHalf: false,
    endDateHalf: false,
    startTime: n.type === 4 ? '1400' : '0800',
    endTime: n.type === 4 ? '1600' : '0900',
    hoursUse: n.type === 4 ? '0200' : '0100',
    days: n.type === 4 ? 0.25 : half ? 0.5 : workDays,
    chargedHours: 0,
    memo: n.memo,
    status: n.status,
    approvers: n.approvers,
    orderMethod: n.orderMethod,
    approvals: [],
    cancelAskedBy: null,
    cc: n.cc,
    files: n.files,
    createdOn: n.createdOn,
    logs: [],
  };
  historyOf(r, today);
  return r;
}

function countWorkDays(start: string, end: string): number {
  let days = 0;
  for (let d = start; d <= end; d = addDays(d, 1)) if (weekdayOf(d) !== 0 && weekdayOf(d) !== 6) days++;
  return Math.max(1, days);
}

/** The weekday on or before `date`. */
function weekdayBefore(date: string): string {
  let d = date;
  while (weekdayOf(d) === 0 || weekdayOf(d) === 6) d = addDays(d, -1);
  return d;
}

/** The weekday on or after `date`. */
function weekdayAfter(date: string): string {
  let d = date;
  while (weekdayOf(d) === 0 || weekdayOf(d) === 6) d = addDays(d, 1);
  return d;
}

const ACCOUNT_STATUSES: DemoVacationStatus[] = [
  '12',
  '12',
  '1',
  '11',
  '2',
  '3',
  '33',
  '4',
  '5',
  '13',
  '44',
  '55',
];
const STILL_OPEN = new Set<DemoVacationStatus>(['1', '11', '2', '5']);

/**
 * Months of an account's earlier requests before `today` (yyyy-MM-dd), three in each status the
 * lists show; those still open lie ahead, so they can still be decided.
 */
export function seededRequests(
  user: DemoUser,
  data: DemoVacationUser,
  firstId: number,
  today: string,
): DemoVacationRequest[] {
  const { certificate, photo } = seededAttachments();
  const approvers = data.config.userApprovers.length > 0 ? data.config.userApprovers : [1002];
  const out: DemoVacationRequest[] = [];
  for (let i = 0; i < 36; i++) {
    const status = ACCOUNT_STATUSES[i % ACCOUNT_STATUSES.length];
    const start = STILL_OPEN.has(status)
      ? weekdayAfter(addDays(today, 21 + 3 * i))
      : weekdayBefore(addDays(today, -8 * (i + 1)));
    const kind = data.kinds[i % 3];
    const files: DemoVacationFile[] =
      kind.vs_id === 2 ? [{ vrf_cn: 1, vrf_id: firstId + i, ...certificate }] : [];
    if (i === 1) files.push({ vrf_cn: 1, vrf_id: firstId + 500 + i, ...photo });
    out.push(
      seededRequest(
        {
          id: firstId + i,
          userNo: user.no,
          kind,
          type: i % 4 === 1 ? 2 : 1,
          startDate: start,
          endDate: start,
          status,
          approvers,
          orderMethod: 2,
          cc: data.config.userCc,
          memo: i % 2 === 0 ? 'Family matters' : '',
          files,
          createdOn: `${addDays(start < today ? start : today, -3)} 0${8 + (i % 2)}:${String(10 + i).padStart(2, '0')}`,
        },
        today,
      ),
    );
  }
  return out;
}

/** Statuses of the members' requests and how often each is drawn. */
const MEMBER_STATUSES: Array<[DemoVacationStatus, number]> = [
  ['12', 0.5],
  ['1', 0.14],
  ['11', 0.065],
  ['3', 0.08],
  ['33', 0.02],
  ['4', 0.08],
  ['2', 0.012],
  ['5', 0.006],
  ['13', 0.05],
  ['44', 0.027],
  ['55', 0.02],
];

function drawStatus(random: () => number): DemoVacationStatus {
  let at = random();
  for (const [status, share] of MEMBER_STATUSES) {
    if (at < share) return status;
    at -= share;
  }
  return '12';
}

const MEMOS = ['Family matters', 'Doctor appointment', 'Trip home', 'Moving house', '', '', 'Rest'];

/**
 * The requests of the members of the company: none, one or two each, within four months before
 * and two after `today`. Each goes to the member's manager and then to the administrator (to the
 * administrator alone where that is the manager), one after another, so the administrator
 * decides last. A few go in copy to the employees `employee` and `taylor`; sick leave comes with
 * a certificate. The count grows with the size of the company.
 */
export function seedMemberRequests(
  company: DemoCompany,
  today: string,
  firstId: number,
): DemoVacationRequest[] {
  const kinds = kindsOf(Number(today.slice(0, 4)), 80).filter((k) => k.enabled === 'y' && k.vs_id !== 4);
  const { certificate, photo } = seededAttachments();
  const out: DemoVacationRequest[] = [];
  let id = firstId;
  for (const member of company.members) {
    const random = randomOf(`vacation:${member.no}:${today}`);
    const draw = random();
    const count = draw < 0.35 ? 0 : draw < 0.75 ? 1 : 2;
    for (let n = 0; n < count; n++) {
      const status = drawStatus(random);
      const ahead = STILL_OPEN.has(status) || random() < 0.25;
      const offset = ahead ? 1 + Math.floor(random() * 60) : -1 - Math.floor(random() * 120);
      const start = weekdayAfter(addDays(today, offset));
      const long = random();
      const type = long < 0.12 ? 2 : long < 0.2 ? 3 : long < 0.25 ? 4 : 1;
      const end =
        type === 1 && long > 0.8 ? weekdayAfter(addDays(start, 1 + Math.floor(random() * 3))) : start;
      const kind = kinds[Math.floor(random() * kinds.length)];
      const approvers = member.managerNo && member.managerNo !== 1001 ? [member.managerNo, 1001] : [1001];
      const copied = random();
      const cc = copied < 0.03 ? [1003] : copied < 0.06 ? [1004] : [];
      const files: DemoVacationFile[] = [];
      if (kind.vs_id === 2 && random() < 0.6) files.push({ vrf_cn: 1, vrf_id: id, ...certificate });
      if (random() < 0.03) files.push({ vrf_cn: 1, vrf_id: id + 500000, ...photo });
      const createdDay = addDays(start < today ? start : today, -1 - Math.floor(random() * 14));
      out.push(
        seededRequest(
          {
            id,
            userNo: member.no,
            kind,
            type,
            startDate: start,
            endDate: end,
            status,
            approvers,
            orderMethod: 2,
            cc,
            memo: MEMOS[Math.floor(random() * MEMOS.length)],
            files,
            createdOn: `${createdDay} ${String(8 + Math.floor(random() * 9)).padStart(2, '0')}:${String(Math.floor(random() * 60)).padStart(2, '0')}`,
          },
          today,
        ),
      );
      id++;
    }
  }
  return out;
}

/**
 * Moves the steps of a history that would lie after `now` ("yyyy-MM-dd HH:mm") back to now, a
 * minute apart and in their order, so that no step happened yet that the clock has not reached.
 */
export function keepHistoryBefore(logs: DemoVacationLog[], now: string): void {
  let limit = now;
  for (let i = logs.length - 1; i > 0; i--) {
    if (logs[i].at > limit) logs[i].at = limit;
    limit = minuteBefore(logs[i].at);
  }
}

/** The minute before a "yyyy-MM-dd HH:mm" stamp of the workplace. */
function minuteBefore(stamp: string): string {
  const [h, m] = stamp.slice(11, 16).split(':').map(Number);
  const minutes = h * 60 + m - 1;
  if (minutes < 0) return `${addDays(stamp.slice(0, 10), -1)} 23:59`;
  return `${stamp.slice(0, 10)} ${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

/**
 * Every seeded request: the accounts' (from 5000, 1000 apart) and the members' (from 20000), with
 * no step of their histories after `time` ("HH:mm") of `today`.
 */
export function seedVacationRequests(
  company: DemoCompany,
  users: Map<number, DemoVacationUser>,
  today: string,
  time: string,
): DemoVacationRequest[] {
  let next = 5000;
  const all: DemoVacationRequest[] = [];
  for (const user of company.users) {
    const data = users.get(user.no);
    if (!data) continue;
    all.push(...seededRequests(user, data, next, today));
    next += 1000;
  }
  all.push(...seedMemberRequests(company, today, 20000));
  for (const r of all) keepHistoryBefore(r.logs, `${today} ${time.slice(0, 5)}`);
  return all;
}
