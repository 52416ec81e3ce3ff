import type { DemoContext, DemoRouteFamily } from '../context';
import { failWithStatus, ok } from '../envelope';
import { hrRoutes, textParam, type SignedInCall } from '../hrRoutes';
import { findUserByNoOrId, type DemoUser } from '../seed';
import { DAY_TEXT, isDayText } from '../seed/punch';
import { monthCalendar, monthList, permissionOf } from '../seed/timesheet';
import type { TimecardRequest } from '../timecardRequests';
import { companyScopeOf } from './companyTimecard';

/**
 * The person a time sheet call asks about: the caller, or the one named by "user_id" (their
 * number, login id or cn), an account or anyone of the company. The server decides who may see
 * whom: oneself, an administrator everyone, a manager the people whose attendance it follows
 * (its department and those below, and its own reports).
 */
export function sheetSubject(
  context: DemoContext,
  call: SignedInCall,
): { subject: DemoUser } | { status: number; message: string } {
  const wanted = textParam(call.params, 'user_id');
  const subject =
    wanted === ''
      ? call.user
      : (findUserByNoOrId(context.company, wanted) ??
        [...context.company.users, ...context.company.members].find((u) => u.cn === wanted));
  if (!subject) return { status: 404, message: 'No such person.' };
  const scope = companyScopeOf(context.company, call.user);
  const allowed = subject.no === call.user.no || (scope !== null && scope(subject));
  if (!allowed) return { status: 403, message: "You cannot see this person's time sheet." };
  return { subject };
}

export const timesheetRoutes: DemoRouteFamily = (app, context) => {
  const hr = hrRoutes(app, context);
  const current = { generations: ['current'] as const };

  const monthly =
    (
      answer: (
        user: DemoUser,
        day: string,
        today: string,
        saved: readonly TimecardRequest[],
        lang: string,
      ) => { data: unknown; attr: unknown },
    ) =>
    (call: SignedInCall) => {
      const day = textParam(call.params, 'day');
      if (!isDayText(day)) return call.reply.code(400).send(failWithStatus(400, DAY_TEXT));
      const found = sheetSubject(context, call);
      if ('status' in found)
        return call.reply.code(found.status).send(failWithStatus(found.status, found.message));
      const saved = context.timecard.of(found.subject.no);
      // Titles are in the reader's language, which may not be the subject's.
      const { data, attr } = answer(found.subject, day, context.clock.today(), saved, call.user.lang);
      return { ...ok(data), attr };
    };

  hr.get('/api/timecard/user/status/list', monthly(monthList), current);
  hr.get('/api/timecard/user/schedule/calendar', monthly(monthCalendar), current);
  hr.get('/api/timecard/common/permission-modify', ({ user }) => ok(permissionOf(user)), current);
};
