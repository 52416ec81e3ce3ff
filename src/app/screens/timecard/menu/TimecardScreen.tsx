/*
 * Turns the signed-in user's rights and counters into a tappable menu. The state of the admin bloc
 * and the company list go through timecardMenuSections, whose sections are first handed to the
 * preloading hook and then drawn. A tap pushes the tile's id as a route, so a tile with id
 * "tc_menu_report" opens "/tc_menu_report".
 */
import { useBloc } from '@common/state/useBloc';
import { useAdminVacactionBloc } from '@app/blocs/main/AppHRBlocProviders';
import { useHRNestRouterDelegate } from '@app/configs/routes/HRRouterContext';
import { usePreloadMenuScreens } from '@app/configs/routes/usePreloadScreens';
import type { TimeCardCompanyItem } from '@app/services/model/common/TimeCardCompanyItem';
import { UserModel } from '@app/services/model/user/UserModel';
import { HRCategoryMenuPage } from '@app/widget/hr/menu/HRCategoryMenuPage';
import { timecardMenuSections } from './timecardMenu';

export interface TimecardScreenProps {
  /** The user's company-timecard menu list; the signed-in user's by default. */
  companyMenu?: () => readonly TimeCardCompanyItem[];
}

/**
 * A function rather than a value, so the current user is read at each render, not once when the
 * module loads.
 */
const signedInCompanyMenu = () => UserModel.currentUser.timeCardCompanyArray;

/** The timecard tab's root: the menu of the own and the company timecard pages. */
export function TimecardScreen({ companyMenu = signedInCompanyMenu }: TimecardScreenProps) {
  const admin = useAdminVacactionBloc();
  const state = useBloc(admin);
  const router = useHRNestRouterDelegate();
  const sections = timecardMenuSections(state, companyMenu());
  usePreloadMenuScreens(sections);
  return (
    <HRCategoryMenuPage title="Timecard" sections={sections} onTap={(id) => router.pushPage(`/${id}`)} />
  );
}
