import { useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { useBloc } from '@common/state/useBloc';
import { afterNextFrame } from '@common/utils/afterNextFrame';
import { useOwned } from '@common/state/useOwned';
import type { AdminVacactionBloc } from '@app/blocs/admin/AdminVacactionBloc';
import { AppBloc } from '@app/blocs/AppBloc';
import { OnAuthenticationLogout } from '@app/blocs/authentication/AuthenticationEvent';
import { useHomeBlocIfAny } from '@app/blocs/home/HomeBlocProviders';
import { useAdminVacactionBloc, useUILogicBloc } from '@app/blocs/main/AppHRBlocProviders';
import { MainTabID } from '@app/blocs/main/MainTabID';
import { HRNavTabStack, type HRNavTabShell } from '@app/blocs/main/HRNavTabStack';
import { HRTabRoutersContext, type HRTabRouterLookup } from '@app/configs/routes/HRRouterContext';
import { HRRouterNest } from '@app/configs/routes/HRRouterNest';
import { PunchRequestType } from '@app/services/client/v2/punch/PunchRequestType';
import { useHRRouteTable } from '@app/configs/routes/HRRouteTableContext';
import { UserModel } from '@app/services/model/user/UserModel';
import { NotificationController } from '@app/utils/NotificationController';
import { HRBackPriority } from '@app/widget/hr/navigation/HRBackButtonDispatcher';
import { HRPageShownScope } from '@app/widget/hr/navigation/HRPageShown';
import { useHRBackButtonHandler } from '@app/widget/hr/navigation/useHRBackButtonHandler';
import { KeyboardSizeOptimizeKProvider } from '@common/components/KeyboardSizeOptimizeKProvider';
import { HRTabRouterMap } from './HRTabRouterMap';
import { MainTabBar } from './MainTabBar';
import { mainTabBarArray, type MainTabSwitches } from './mainTabBarArray';
import { useReturnFromBackground } from './useReturnFromBackground';
import './MainContentScreen.css';

export interface MainContentScreenProps {
  /** The feature switches; the signed-in user's by default. */
  user?: () => MainTabSwitches;
  history?: HRNavTabStack;
  /** Clears the app badge after a return from the background. */
  clearBadge?: () => Promise<unknown>;
  /** Signs the user out for a server that is no HR server (the home tab's first load finds it). */
  signOutNotHr?: () => void;
}

/**
 * Asks for the approval counters of the features the user is shown, each on its own: a user with
 * timecards but no vacations still needs the timecard approval badge, and a slow vacation answer
 * must not hold the timecard one back.
 */
function fetchGlobalEventCount(user: MainTabSwitches, admin: AdminVacactionBloc): void {
  if (user.isShowVacation) void admin.fetchVacationEventCount();
  if (user.isShowTimecard) void admin.fetchTimecardEventCount();
}

const signedInUser = () => UserModel.currentUser;
/** The tab stacks live as long as the shell: a sign-out throws them away with it. */
const TAB_ROUTERS_LIFETIME = { dispose: (routers: HRTabRouterMap) => routers.dispose() };
const clearAppBadge = () => NotificationController.instance.setNotificationBadge();
const signOutServerNotHr = () =>
  void AppBloc.instance.authenticationBloc.add(OnAuthenticationLogout.serverNotHr());

/**
 * The shell of current servers: a bottom bar of up to five tabs, each with its own router. Every
 * router exists from the start (the tab history and the shortcuts to a tab's root reach them), but
 * a tab's pages mount only when the tab is first shown, so that nothing of the other tabs loads or
 * asks the server before it is used; from then on they stay mounted (hidden) while another tab
 * shows, so every tab keeps its stack of pages.
 */
export function MainContentScreen({
  user = signedInUser,
  history = HRNavTabStack.instance,
  clearBadge = clearAppBadge,
  signOutNotHr = signOutServerNotHr,
}: MainContentScreenProps) {
  const uiLogic = useUILogicBloc();
  const home = useHomeBlocIfAny();
  const admin = useAdminVacactionBloc();
  const selected = useBloc(uiLogic, (s) => s.selectedTabID);
  const switches = user();
  const tabs = useMemo(
    () => mainTabBarArray(switches),
    [switches.isShowTimecard, switches.isShowVacation, switches.isTimecardAdmin], // eslint-disable-line react-hooks/exhaustive-deps
  );
  const { createNestPage } = useHRRouteTable();
  const routers = useOwned(() => new HRTabRouterMap(createNestPage), TAB_ROUTERS_LIFETIME);

  // A new shell starts a new tab history: the previous session's choices must not drive its back key.
  // Reset while the shell is put on screen, not in a later task, so that no tap or back press on
  // the shown shell can meet the old history (or be lost to a late reset).
  useLayoutEffect(() => {
    history.reset();
  }, [history]);

  // The counters after every return from the background (at the start and per tab: below).
  useReturnFromBackground(
    useCallback(() => {
      fetchGlobalEventCount(user(), admin);
      void clearBadge().catch(() => undefined);
    }, [admin, clearBadge, user]),
  );

  // The selected tab may not be shown (home is selected at first, and exists only with timecards).
  useEffect(() => {
    if (!tabs.includes(selected)) uiLogic.changeSelectTab(tabs[0], true);
  }, [tabs, selected, uiLogic]);

  const lookup = useCallback<HRTabRouterLookup>((name) => routers.maybeOf(name), [routers]);
  const selectedTabName = useCallback(() => uiLogic.state.selectedTabID, [uiLogic]);

  useHRBackButtonHandler(HRBackPriority.tabHistory, () => {
    const shell: HRNavTabShell = {
      shownTabs: tabs,
      pageCount: (name) => routers.maybeOf(name)?.pageCount,
      selectedTab: uiLogic.state.selectedTabID,
      selectTab: (tab) => uiLogic.changeSelectTab(tab, true),
    };
    return !history.canPopRoute(shell);
  });

  const shown = tabs.includes(selected) ? selected : tabs[0];
  // The counters at the start and each time a tab comes to the front: a request that came in
  // meanwhile shows on the tiles without a reload. Sent after the tab's first frame: sending costs
  // the main thread, and in the commit it held back the frame that shows the tab.
  useEffect(() => afterNextFrame(() => fetchGlobalEventCount(user(), admin)), [admin, user, shown]);
  // The home tab's first load starts as the tab shows, while its code is still on its way, rather
  // than once that code has come and drawn: the same load, earlier; the tab takes it over.
  useEffect(() => {
    if (shown === MainTabID.home) home?.startFirstLoad(PunchRequestType.checkNightwork, signOutNotHr);
  }, [home, shown, signOutNotHr]);
  // The tabs shown so far, updated while rendering so that the first frame of a tab has its pages.
  const [opened, setOpened] = useState<ReadonlySet<string>>(() => new Set([shown]));
  if (!opened.has(shown)) setOpened(new Set(opened).add(shown));
  // Each shown tab's router, made once; pages pushed on a tab not yet opened wait in its stack.
  for (const tab of tabs) routers.routerOf(tab);
  // The shell's first frame has its bar and its tab's frame; the tab's pages follow in a render of
  // their own, which React splits into short slices. Drawn in the shell's commit, the first tab
  // (the home tab, with its map page and punch buttons) held the main thread in one task of 250 ms
  // and more at 4x CPU slowdown. Only the first tab waits: one opened later draws with its frame.
  const pagesDrawn = useDeferredValue(true, false);

  return (
    <KeyboardSizeOptimizeKProvider>
      <HRTabRoutersContext.Provider value={lookup}>
        <div className="hr-main-content" data-testid="main-content">
          <div className="hr-main-content__body">
            {tabs.map((tab) => (
              <div key={tab} className="hr-main-content__tab" data-tab-panel={tab} hidden={tab !== shown}>
                {pagesDrawn && (opened.has(tab) || tab === shown) ? (
                  <HRPageShownScope shown={tab === shown}>
                    <HRRouterNest
                      delegate={routers.routerOf(tab)}
                      rootPath={`/tab_${tab}`}
                      selectedTabName={selectedTabName}
                    />
                  </HRPageShownScope>
                ) : null}
              </div>
            ))}
          </div>
          <MainTabBar tabs={tabs} selected={shown} onSelect={(tab) => uiLogic.changeSelectTab(tab)} />
        </div>
      </HRTabRoutersContext.Provider>
    </KeyboardSizeOptimizeKProvider>
  );
}
