import type { DemoRouteFamily } from '../context';
import { ok } from '../envelope';
import { hrRoutes } from '../hrRoutes';

/** The vacation schedule of current servers. */
export const vacationScheduleRoutes: DemoRouteFamily = (app, context) => {
  const hr = hrRoutes(app, context);
  hr.get(
    '/api/holiday/request/list',
    ({ user }) => ok({ id: user.no, title: `VacationSchedule of ${user.name}` }),
    {
      generations: ['current'],
    },
  );
};
