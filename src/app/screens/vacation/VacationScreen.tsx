import { useEffect } from 'react';
import { useBloc } from '@common/state/useBloc';
import { AppBloc } from '@app/blocs/AppBloc';
import { OnAuthenticationLogout } from '@app/blocs/authentication/AuthenticationEvent';
import { useAdminVacactionBloc } from '@app/blocs/main/AppHRBlocProviders';
import { useScreenBloc } from '@app/blocs/useScreenBloc';
import { VacactionBloc } from '@app/blocs/vacation/VacactionBloc';
import { useHRNestRouterDelegate } from '@app/configs/routes/HRRouterContext';
import { usePreloadMenuScreens } from '@app/configs/routes/usePreloadScreens';
import { HRCategoryMenuPage } from '@app/widget/hr/menu/HRCategoryMenuPage';
import type { AdminVacationState } from '@app/blocs/admin/AdminVacationState';
import { scheduleModeOf, vacationMenuSections, type VacationMenuFacts } from './vacationMenu';

export interface VacationScreenProps {
  createBloc?: () => VacactionBloc;
  /** Signs out when the server turned out to be no HR server. */
  signOutNotHr?: () => void;
}

// The menu takes only what it shows of the administrator's holder: its filter kinds and other
// counters come while a tile's screen opens above it, and drew the whole menu again beneath it.
const ownScheduleMode = (s: AdminVacationState) => s.holidayAdminConfig.useVcSchedule;
const mayApprove = (s: AdminVacationState) => s.isRoleVacationApprove;
const mayViewPerUser = (s: AdminVacationState) => s.isRoleVacationPerUser;
const waitingApproval = (s: AdminVacationState) => s.vcCompanyApproveCount;

const signOutServerNotHr = () =>
  void AppBloc.instance.authenticationBloc.add(OnAuthenticationLogout.serverNotHr());

/**
 * The vacation tab's root: the menu of the own vacation pages and of the user's management pages.
 * The tab's holder brings the user's schedule mode and notices a server that is no HR server.
 */
export function VacationScreen({
  createBloc = () => new VacactionBloc(),
  signOutNotHr = signOutServerNotHr,
}: VacationScreenProps) {
  const admin = useAdminVacactionBloc();
  const state: VacationMenuFacts = {
    holidayAdminConfig: { useVcSchedule: useBloc(admin, ownScheduleMode) },
    isRoleVacationApprove: useBloc(admin, mayApprove),
    isRoleVacationPerUser: useBloc(admin, mayViewPerUser),
    vcCompanyApproveCount: useBloc(admin, waitingApproval),
  };
  const tab = useScreenBloc(createBloc, {
    tagPrefix: VacactionBloc.kTagPrefix,
    start: (b) => b.loadInitData(signOutNotHr),
  });
  const sectionsMode = useBloc(tab, (s) => s.sections.use_vc_schedule);
  const router = useHRNestRouterDelegate();
  const sections = vacationMenuSections(state, sectionsMode);
  usePreloadMenuScreens(sections);
  // The management tiles follow the roles: the stored ones show at once, the server's replace them.
  useEffect(() => {
    void admin.requestCheckHolidayAdmin();
  }, [admin]);
  return (
    <HRCategoryMenuPage
      title="Vacation"
      sections={sections}
      onTap={(id) =>
        // The department page takes the name its tile shows.
        router.pushPage(
          `/${id}`,
          id === 'my_dept_status_or_vacation'
            ? { arguments: { scheduleMode: scheduleModeOf(state, sectionsMode) } }
            : {},
        )
      }
    />
  );
}
