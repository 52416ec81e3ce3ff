import type { DemoContext, DemoRouteFamily } from '../context';
import { CONTROL_PREFIX } from '../context';
import { failWithStatus, ok } from '../envelope';
import { hrRoutes } from '../hrRoutes';
import type { DemoUser } from '../seed';

/** A department scope of a vacation-administration role. */
function scope(groupId: number, includeSub = 'y') {
  return { group_cn: 1, group_id: groupId, include_sub: includeSub };
}

/** The vacation-administration roles of an account, as "check_holiday_admin" answers them. */
export function holidayAdminOf(user: DemoUser) {
  const none = { is_adjust: [], is_approve: [], is_carry_over: [], is_per_user: [], is_settlement: [] };
  switch (user.role) {
    case 'admin':
      return {
        is_admin: true,
        use_basic_hour_unit: false,
        use_settlement: 0,
        use_vc_schedule: 1,
        permissions: ['is_approve_arbitrary', 'is_approve'],
        data: {
          is_adjust: [scope(1)],
          is_approve: [scope(1)],
          is_carry_over: [scope(1)],
          is_per_user: [scope(1)],
          is_settlement: [scope(1)],
        },
      };
    case 'manager':
      return {
        is_admin: false,
        use_basic_hour_unit: false,
        use_settlement: 0,
        use_vc_schedule: 0,
        permissions: ['is_approve'],
        data: { ...none, is_approve: [scope(user.departmentId)], is_per_user: [scope(user.departmentId)] },
      };
    default:
      return {
        is_admin: false,
        use_basic_hour_unit: false,
        use_settlement: 0,
        use_vc_schedule: 0,
        permissions: [],
        data: none,
      };
  }
}

/**
 * Requests waiting for every approver's decision beyond the seeded ones; set through
 * POST /__demo/counters {"extraWaiting": n}, so a menu can show a count of 100 and more.
 */
const extraWaiting = new WeakMap<DemoContext, number>();

/** How many requests wait for the account's decision: the people it approves for. */
function reportsOf(context: DemoContext, user: DemoUser): number {
  if (user.role === 'employee') return 0;
  const extra = extraWaiting.get(context) ?? 0;
  return seededReportsOf(context, user) + extra;
}

function seededReportsOf(context: DemoContext, user: DemoUser): number {
  if (user.role === 'admin') return context.company.users.length - 1;
  return context.company.users.filter((u) => u.managerNo === user.no).length;
}

export function vacationCountersOf(context: DemoContext, user: DemoUser) {
  const waiting = reportsOf(context, user);
  const cancel = waiting > 0 ? 1 : 0;
  const progress = waiting > 1 ? 2 : 0;
  return {
    top: { holiday: waiting + cancel },
    detail: {
      holiday: [
        { id: 'manager_approver', counters: waiting },
        { id: 'manager_approver_cancel', counters: cancel },
        { id: 'manager_approver_prog', counters: progress },
      ],
    },
  };
}

/** The timecard requests waiting for the account's decision, as the store holds them now. */
export function timecardCountersOf(context: DemoContext, user: DemoUser) {
  const extra = user.role === 'employee' ? 0 : (extraWaiting.get(context) ?? 0);
  const waiting = context.timecard.pendingFor(user).length + extra;
  return { auth_approval: waiting, auth_reference: 0, total_approval: waiting };
}

const VACATION_KINDS = [
  { vs_cn: '1', vs_seq: '11', vs_id: '1', name: 'Annual leave', type: '1' },
  { vs_cn: '1', vs_seq: '12', vs_id: '2', name: 'Sick leave', type: '2' },
  { vs_cn: '1', vs_seq: '13', vs_id: '3', name: 'Compensatory leave', type: '3' },
];

/**
 * The admin counters of current servers: the vacation-administration roles, the approval counters
 * of vacations and timecards, and the vacation kinds and years of the filters.
 */
export const adminRoutes: DemoRouteFamily = (app, context) => {
  const hr = hrRoutes(app, context);
  const resetDemo = context.reset.bind(context);
  context.reset = () => {
    resetDemo();
    extraWaiting.delete(context);
  };

  app.post(`${CONTROL_PREFIX}/counters`, { config: { public: true } }, async (request, reply) => {
    const extra = (request.body as Record<string, unknown> | null)?.['extraWaiting'];
    if (typeof extra !== 'number' || !Number.isInteger(extra) || extra < 0 || extra > 100_000) {
      return reply.code(400).send(failWithStatus(400, '"extraWaiting" must be a whole number from 0'));
    }
    extraWaiting.set(context, extra);
    return ok({ extraWaiting: extra });
  });
  const current = { generations: ['current'] } as const;

  // The roles sit at the top level of the answer, beside the envelope.
  hr.get(
    '/api/holiday/user/check_holiday_admin',
    ({ user }) => ({ ...ok(), ...holidayAdminOf(user) }),
    current,
  );

  hr.get('/api/holiday/user/counters', ({ user }) => ok(vacationCountersOf(context, user)), current);

  hr.get(
    '/api/timecard/company/approval/counter',
    ({ user }) => ok(timecardCountersOf(context, user)),
    current,
  );

  hr.get(
    '/api/holiday/vacation/list',
    () => {
      const year = 2026;
      return {
        ...ok(VACATION_KINDS),
        attr: { year_range: [String(year - 1), String(year), String(year + 1)] },
      };
    },
    current,
  );
};
