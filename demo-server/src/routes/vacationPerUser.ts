import type { DemoRouteFamily } from '../context';
import { ok } from '../envelope';
import { hrRoutes, textParam } from '../hrRoutes';

const ROWS = Array.from({ length: 45 }, (_, i) => ({ id: i + 1, title: `VacationPerUser ${i + 1}` }));
const PER_PAGE = 20;
const MAX_PER_PAGE = 100;

/** A whole number of at least 1, or `fallback` for anything else. */
function countParam(text: string, fallback: number): number {
  const value = Number(text);
  return text !== '' && Number.isInteger(value) && value >= 1 ? value : fallback;
}

/** The vacation per user list of current servers, page by page. */
export const vacationPerUserRoutes: DemoRouteFamily = (app, context) => {
  const hr = hrRoutes(app, context);
  hr.get(
    '/api/holiday/vacation/manager_users_vacations',
    ({ params }) => {
      const perPage = Math.min(countParam(textParam(params, 'per_page'), PER_PAGE), MAX_PER_PAGE);
      const page = countParam(textParam(params, 'page'), 1);
      const from = (page - 1) * perPage;
      return ok({
        items: ROWS.slice(from, from + perPage),
        pagination: { current_page: page, last_page: Math.max(1, Math.ceil(ROWS.length / perPage)) },
      });
    },
    { generations: ['current'] },
  );
};
