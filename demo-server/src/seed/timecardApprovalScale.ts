/**
 * Extra timecard requests waiting for a decision, for load tests and the bench: a long approval
 * list for the administrator and the manager. Off unless the environment asks for it.
 */
import type { DemoCompany } from '../seed';
import type { TimecardRequest, TimecardRequestDetails } from '../timecardRequests';
import { addDays, randomOf, timeOfMinutes } from './punch';
import { isInDepartment, seededRequest } from './timecardApprovals';

/** The environment setting that adds this many waiting timecard requests. */
export const TIMECARD_APPROVAL_COUNT_VARIABLE = 'DEMO_TIMECARD_APPROVALS';

/** The most requests the setting adds. */
export const MAX_TIMECARD_APPROVALS = 20_000;

/** Far from the seeded requests' numbers and from those a run gives new ones. */
const FIRST_SCALED_ID = 1_000_001;
const ADMIN_NO = 1001;
const MANAGER_NO = 1002;
const ENGINEERING = 2;

/** The count the environment asks for: a whole number up to 20,000, else none. */
export function timecardApprovalCountFromEnv(
  env: Record<string, string | undefined> = process.env,
): number | null {
  const text = env[TIMECARD_APPROVAL_COUNT_VARIABLE];
  const value = Number(text);
  return text !== undefined &&
    text !== '' &&
    Number.isInteger(value) &&
    value >= 1 &&
    value <= MAX_TIMECARD_APPROVALS
    ? value
    : null;
}

/**
 * `count` waiting requests of the people of Engineering and below, in turn, each line the manager
 * then the administrator, either of whom decides it: both see all of them as theirs to decide.
 * Clock-in and clock-out corrections and overtime over the last two months, the same on every run.
 */
export function scaledTimecardApprovals(
  company: DemoCompany,
  today: string,
  count: number,
): TimecardRequest[] {
  const people = company.members.filter(
    (p) => p.no !== MANAGER_NO && isInDepartment(company, p.departmentId, ENGINEERING),
  );
  if (people.length === 0) return [];
  const random = randomOf(`timecard-approvals:${count}`);
  const yesterday = addDays(today, -1);
  return Array.from({ length: count }, (_, i) => {
    const person = people[i % people.length];
    const created = addDays(yesterday, -Math.floor(random() * 60));
    const day = addDays(created, -Math.floor(random() * 3));
    const inward = random() < 0.5;
    const details: TimecardRequestDetails =
      random() < 0.3
        ? { kind: 'overtime', hours: 1 + Math.floor(random() * 4), memo: 'Month-end closing' }
        : {
            kind: 'process',
            direction: inward ? 'in' : 'out',
            onTime: true,
            time: timeOfMinutes(inward ? 8 * 60 + 30 + random() * 30 : 18 * 60 + random() * 60),
            memo: inward ? 'Forgot to punch in' : 'Badge reader was down',
            overtime: null,
          };
    const line = { approverNos: [MANAGER_NO, ADMIN_NO], referrerNos: [], sequence: 3 };
    return seededRequest(FIRST_SCALED_ID + i, person, line, details, day, 'pending', created, random);
  });
}
