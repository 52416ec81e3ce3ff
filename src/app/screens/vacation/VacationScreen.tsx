import { useEffect } from 'react';
import { useBloc } from '@common/state/useBloc';
import { useAdminVacactionBloc } from '@app/blocs/main/AppHRBlocProviders';
import { useHRNestRouterDelegate } from '@app/configs/routes/HRRouterContext';
import { HRCategoryMenuPage } from '@app/widget/hr/menu/HRCategoryMenuPage';
import { vacationMenuSections } from './vacationMenu';

/** The vacation tab's root: the menu of the own vacation pages and of the user's management pages. */
export function VacationScreen() {
  const admin = useAdminVacactionBloc();
  const state = useBloc(admin);
  const router = useHRNestRouterDelegate();
  // The management tiles follow the roles: the stored ones show at once, the server's replace them.
  useEffect(() => {
    void admin.requestCheckHolidayAdmin();
  }, [admin]);
  return (
    <HRCategoryMenuPage
      title="Vacation"
      sections={vacationMenuSections(state)}
      onTap={(id) => router.pushPage(`/${id}`)}
    />
  );
}
