import { useCallback, type ReactNode } from 'react';
import { KeyboardSizeOptimizeKProvider } from '@common/components/KeyboardSizeOptimizeKProvider';
import { useScreenMetrics } from '@common/components/useScreenMetrics';
import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import { HRMenuIDV1 } from '@app/blocs/main/HRMenuIDV1';
import { useUILogicBloc } from '@app/blocs/main/AppHRBlocProviders';
import { useHomeBlocV1 } from '@app/blocs/homeV1/HomeBlocV1Providers';
import { ExtraAPI } from '@app/services/client/ExtraAPI';
import { UserModel } from '@app/services/model/user/UserModel';
import { NotificationController } from '@app/utils/NotificationController';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { HRAppBarTitle } from '@app/widget/hr/layout/HRAppBarTitle';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { HRProfileHeader } from '@app/widget/hr/profile/HRProfileHeader';
import { HRHeaderTitleLogo } from '@app/widget/hr/layout/HRHeaderTitleLogo';
import { HomePageV1 } from '@app/screens/main/pages/v1/home/HomePageV1';
import { openResponsiveDrawer } from '@app/screens/main/pages/v1/HRResponsiveDrawer';
import { MENU_ITEMS_V1, titleFromId } from '@app/screens/main/pages/v1/menuV1';
import {
  HolidayPageV1,
  PayrollPageV1,
  ReportPageV1,
  SchedulePageV1,
} from '@app/screens/main/pages/v1/PlaceholderPagesV1';
import { SettingPageV1 } from '@app/screens/main/pages/v1/setting/SettingPageV1';
import { SlideMenuPage } from '@app/screens/main/pages/v1/SlideMenuPage';
import { useReturnFromBackground } from './useReturnFromBackground';
import './MainContentScreenV1.css';

export interface MainContentScreenV1Props {
  /** The pages by menu entry; the real ones unless a test hands in others. */
  pages?: Partial<Record<HRMenuIDV1, () => ReactNode>>;
  /** Who is signed in, on top of the menu. */
  menuHeader?: () => ReactNode;
  /** Clears the app badge after a return from the background. */
  clearBadge?: () => Promise<unknown>;
}

const PAGES: Record<HRMenuIDV1, () => ReactNode> = {
  [HRMenuIDV1.home]: () => <HomePageV1 />,
  [HRMenuIDV1.schedule]: () => <SchedulePageV1 />,
  [HRMenuIDV1.holiday]: () => <HolidayPageV1 />,
  [HRMenuIDV1.report]: () => <ReportPageV1 />,
  [HRMenuIDV1.payroll]: () => <PayrollPageV1 />,
  [HRMenuIDV1.setting]: () => <SettingPageV1 />,
};

const clearAppBadge = () => NotificationController.instance.setNotificationBadge();

/** Who is signed in, on top of the menu. */
function SignedInHeader() {
  const user = UserModel.currentUser;
  return (
    <HRProfileHeader
      photoUrl={ExtraAPI.getLoggedPhotoUrl()}
      name={user.fullName}
      detail={user.deptWithPosition}
      tone="menu"
    />
  );
}

/**
 * The shell of legacy servers: one page at a time, chosen in the slide-in menu, under an app bar
 * titled with the chosen entry (the brand logo for home). Every page stays mounted while another
 * shows, so the home keeps its socket, scans and map.
 */
export function MainContentScreenV1({
  pages,
  menuHeader = () => <SignedInHeader />,
  clearBadge = clearAppBadge,
}: MainContentScreenV1Props) {
  const t = useTranslate();
  const uiLogic = useUILogicBloc();
  const home = useHomeBlocV1();
  const selected = useBloc(uiLogic, (s) => s.selectedMenuID);
  const screen = useScreenMetrics();

  // A return from the background loads the home again and clears the badge.
  useReturnFromBackground(
    useCallback(() => {
      void home.loadAllSettingData();
      void clearBadge().catch(() => undefined);
    }, [home, clearBadge]),
  );

  const openMenu = async () => {
    const chosen = await openResponsiveDrawer<HRMenuIDV1>(screen, () => (
      <DrawerMenu header={menuHeader()} selected={uiLogic.state.selectedMenuID} />
    ));
    if (chosen !== undefined) uiLogic.changeSelectMenu(chosen);
  };

  return (
    <KeyboardSizeOptimizeKProvider>
      <div className="hr-main-content-v1" data-testid="main-content-v1">
        <header className="hr-main-content-v1__bar">
          <button
            type="button"
            className="hr-main-content-v1__menu"
            aria-label={t.translate('Menu')}
            onClick={() => void openMenu()}
          >
            <HRIcon glyph="menu" size={24} />
          </button>
          <div className="hr-main-content-v1__title">
            {selected === HRMenuIDV1.home ? (
              <HRHeaderTitleLogo />
            ) : (
              <HRAppBarTitle title={titleFromId(selected, (key) => t.translate(key))} />
            )}
          </div>
          <span className="hr-main-content-v1__end" />
        </header>
        <div className="hr-main-content-v1__body">
          {MENU_ITEMS_V1.map(({ id }) => (
            <div key={id} className="hr-main-content-v1__page" data-menu-page={id} hidden={id !== selected}>
              {(pages?.[id] ?? PAGES[id])()}
            </div>
          ))}
        </div>
      </div>
    </KeyboardSizeOptimizeKProvider>
  );
}

/** The menu inside the drawer: a tap closes the drawer with the entry, which the shell then selects. */
function DrawerMenu({ header, selected }: { header: ReactNode; selected: HRMenuIDV1 }) {
  const navigator = useHRNavigator();
  return <SlideMenuPage header={header} selected={selected} onSelect={(id) => navigator?.pop(id)} />;
}
