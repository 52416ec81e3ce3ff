import type { DemoContext, DemoRouteFamily } from '../context';
import {
  defaultFollowed,
  departmentScheduleAnswer,
  followedFromSave,
  type FollowedDepartment,
} from '../departmentSchedule';
import { fail, ok } from '../envelope';
import { hrRoutes, type HrCall } from '../hrRoutes';
import type { DemoUser } from '../seed';
import { vacationStoreOf } from '../vacationStore';
import { featureSwitchesOf } from './auth';

/** Per running stand-in: what each account follows, once it saved a choice. */
const saved = new WeakMap<DemoContext, Map<number, FollowedDepartment[]>>();

function savedOf(context: DemoContext): Map<number, FollowedDepartment[]> {
  let map = saved.get(context);
  if (!map) {
    map = new Map();
    saved.set(context, map);
  }
  return map;
}

/** The departments an account follows now. */
export function followedOf(context: DemoContext, user: DemoUser): FollowedDepartment[] {
  return savedOf(context).get(user.no) ?? defaultFollowed(user);
}

/** The department schedule's calendar (answered inside the request list) and the followed-department save. */
export function departmentSchedule(context: DemoContext, user: DemoUser, params: HrCall['params']) {
  return departmentScheduleAnswer({
    company: context.company,
    user,
    followed: followedOf(context, user),
    requests: vacationStoreOf(context).requests,
    params,
    today: context.clock.today(),
  });
}

/** The save of the departments the schedule follows, kept per account until a reset. */
export const vacationScheduleRoutes: DemoRouteFamily = (app, context) => {
  const hr = hrRoutes(app, context);
  const reset = context.reset.bind(context);
  context.reset = () => {
    reset();
    saved.delete(context);
  };

  hr.post(
    '/api/holiday/request/save_dept_view_request',
    ({ user, params }) => {
      if (!featureSwitchesOf(user).isShowVacation) return fail('Vacation is not enabled for this account.');
      const followed = followedFromSave(context.company, user, params);
      if (typeof followed === 'string') return fail(followed);
      savedOf(context).set(user.no, followed);
      return ok(null, { message: 'The departments are saved.' });
    },
    { generations: ['current'] },
  );
};
