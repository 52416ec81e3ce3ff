/**
 * The balances per user: the people the caller may see with their leave balances under the
 * balance filter, 20 a page. An administrator sees the whole company, the retired people too; an
 * account with departments in its balances-per-user role sees those departments and the ones
 * below; anyone else is refused. The rows carry the same figures as the one person's balance
 * page, from the same source.
 */
import type { DemoContext, DemoRouteFamily } from '../context';
import { hrRoutes } from '../hrRoutes';
import { vacationDataOf, vacationStoreOf } from '../vacationStore';
import { holidayAdminOf } from './admin';
import { balanceHistory } from './vacationBalance';
import { managerUsersVacationsAnswer, memberBalanceOf, type BalanceOf } from './vacationPerUserAnswer';

/** The balances of a running stand-in: the accounts' from their store, the others' from their seeded years. */
export function balanceOfIn(context: DemoContext): BalanceOf {
  return (person, filter) => {
    const today = context.clock.today();
    if (!context.company.users.some((u) => u.no === person.no)) {
      return memberBalanceOf(person, filter, today, vacationDataOf(context, person.no));
    }
    const data = vacationDataOf(context, person.no);
    if (!data) return null;
    const requests = vacationStoreOf(context).requests.filter((r) => r.userNo === person.no);
    return { ...balanceHistory(data, requests, filter, today), joinDate: data.joinDate };
  };
}

export const vacationPerUserRoutes: DemoRouteFamily = (app, context) => {
  const hr = hrRoutes(app, context);
  hr.get(
    '/api/holiday/vacation/manager_users_vacations',
    ({ user, params }) =>
      managerUsersVacationsAnswer(
        { company: context.company, balanceOf: balanceOfIn(context) },
        holidayAdminOf(user),
        params,
      ),
    { generations: ['current'] },
  );
};
