import type { DemoContext, DemoRouteFamily } from '../context';
import { CONTROL_PREFIX } from '../context';
import { fail, failWithStatus, ok } from '../envelope';
import { hrRoutes } from '../hrRoutes';
import { findUserByNoOrId, type DemoUser } from '../seed';
import { kindsOf } from '../seed/vacation';
import { vacationWaitingFor } from '../vacationRules';
import { vacationDataOf, vacationStoreOf } from '../vacationStore';
import { perUserScopeOf } from './vacationPerUserAnswer';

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

/**
 * The vacation counters of an account, counted from the requests as they stand: the approvals
 * waiting for its decision ("manager_approver_prog"), the cancellations waiting for it
 * ("manager_approver_cancel"), and both together ("manager_approver", the menu's badge).
 */
export function vacationCountersOf(context: DemoContext, user: DemoUser) {
  const extra = user.role === 'employee' ? 0 : (extraWaiting.get(context) ?? 0);
  const waiting = vacationWaitingFor(vacationStoreOf(context).requests, user.no);
  const approvals = waiting.approvals + extra;
  const all = approvals + waiting.cancellations;
  return {
    top: { holiday: all },
    detail: {
      holiday: [
        { id: 'manager_approver', counters: all },
        { id: 'manager_approver_cancel', counters: waiting.cancellations },
        { id: 'manager_approver_prog', counters: approvals },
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

  // The kinds of the company, or of one person ("user_id" and "cn"), and the years one may choose.
  hr.get(
    '/api/holiday/vacation/list',
    ({ user, params }) => {
      const today = context.clock.today();
      const year = Number(today.slice(0, 4));
      const userId = typeof params['user_id'] === 'string' ? params['user_id'] : '';
      const person =
        userId === ''
          ? undefined
          : (findUserByNoOrId(context.company, userId) ??
            context.company.retired.find((u) => String(u.no) === userId));
      if (userId !== '' && !person) return fail('The person is not known.');
      // Another person's kinds only within the caller's scope, as their balances are.
      const scope = perUserScopeOf(context.company, holidayAdminOf(user));
      if (person && person.no !== user.no && !scope?.holds(person))
        return fail('You cannot see the vacations of this person.');
      const data = person ? vacationDataOf(context, person.no) : undefined;
      // A person without kinds this year (one who left) is offered the company's.
      const kinds = data && data.kinds.length > 0 ? data.kinds : kindsOf(year, 0);
      return {
        ...ok(
          kinds
            .filter((k) => k.enabled === 'y')
            .map((k) => ({
              vs_cn: String(k.vs_cn),
              vs_seq: k.vacation_seq,
              vs_id: String(k.vs_id),
              name: k.name,
              type: k.type,
            })),
        ),
        attr: { year_range: [String(year - 2), String(year - 1), String(year), String(year + 1)] },
      };
    },
    current,
  );
};
