import { lazy, type ReactNode } from 'react';
import { SignInScreen } from '@app/screens/signin/SignInScreen';
import { SplashScreen } from '@app/screens/splash/SplashScreen';
import { NotFoundScreen } from '@app/screens/notfound/NotFoundScreen';
import { HTMLViewerPage } from '@app/screens/main/pages/v2/common/HTMLViewerPage';
import { PlaceholderScreen } from '@app/screens/placeholder/PlaceholderScreen';
import { notBuiltScreen, type RouteTable } from '@app/screens/placeholder/notBuiltScreens';
import { loadHRIconGlyphs } from '@app/widget/hr/HRIcon';
import { HROverlay } from '@app/widget/hr/HROverlay';
import type { HRCompleter } from './HRCompleter';
import { HRMPage } from './HRMPage';
import type { HRRouteSettings } from './HRRouteSettings';

// The main screen and the shells load after sign-in, so the first screen carries none of their code.
// The icon table comes along, so the shell draws its icons from its first frame.
const MainScreen = lazy(() =>
  Promise.all([import('@app/screens/main/MainScreen'), loadHRIconGlyphs()]).then(([m]) => ({
    default: m.MainScreen,
  })),
);

interface RouteRow {
  readonly path: string;
  readonly keyed: boolean;
  readonly build: (args: unknown) => ReactNode;
}

function placeholder(table: RouteTable, path: string): (args: unknown) => ReactNode {
  return () => {
    const entry = notBuiltScreen(table, path);
    return entry ? <PlaceholderScreen entry={entry} /> : <NotFoundScreen path={path} />;
  };
}

function rows(table: RouteTable, list: [path: string, keyed: boolean][]): RouteRow[] {
  return list.map(([path, keyed]) => ({ path, keyed, build: placeholder(table, path) }));
}

/** The root table, in lookup order. */
const ROOT_ROWS: readonly RouteRow[] = [
  { path: '/splash', keyed: true, build: () => <SplashScreen /> },
  { path: '/signin', keyed: true, build: () => <SignInScreen /> },
  { path: '/main', keyed: true, build: () => <MainScreen /> },
  ...rows('root', [
    ['/notification_list', false],
    ['/profile_change_pass_v1', false],
    ['/profile_biometric_v1', false],
    ['/profile_account_info_v1', false],
    ['/profile_notification_settings_v1', false],
    ['/vacation_detail', false],
    ['/vacation_detail_tab', false],
    ['/tc_approval_approval_detail', true],
    ['/manage_vacation_per_user_advance_filter', false],
    ['/tc_approval_approval_advance_filter', true],
    ['/tc_vacation_approval_advance_filter', true],
  ]),
];

/** The tab table, in lookup order; the five tab roots are "/tab_" and the tab's name. */
const TAB_ROWS: readonly RouteRow[] = rows('tab', [
  ['/tab_home', true],
  ['/tab_timecard', true],
  ['/my_timesheet', true],
  ['/tc_menu_realtime', true],
  ['/tc_approval_approval', true],
  ['/add_event', false],
  ['/add_overtime', true],
  ['/add_clock_in_out', true],
  ['/tc_menu_working_status', true],
  ['/tc_menu_work_history', true],
  ['/tc_menu_report', true],
  ['/my_report', true],
  ['/tab_vacation', true],
  ['/tab_admin', true],
  ['/tab_profile', true],
  ['/my_request_vacation', true],
  ['/select_approver_vacation', true],
  ['/vacation_information', true],
  ['/my_vacation_status', true],
  ['/my_vacation_view_cc', true],
  ['/my_dept_status_or_vacation', true],
  ['/my_dept_status_or_vacation_department', true],
  ['/manage_vacation_approve', true],
  ['/manage_vacation_per_user', true],
  ['/manage_vacation_per_user_advance_filter', false],
  ['/manage_vacation_per_user_information', false],
  ['/profile_account_info', false],
  ['/profile_setting_list', false],
  ['/profile_change_pass', false],
  ['/profile_biometric', false],
  ['/profile_status', false],
  ['/gps_setting', false],
  ['/wifi_setting', false],
  ['/beacon_setting', false],
]);

/** The full-screen table: shared pickers and forms pushed above every router. */
const FULL_SCREEN_ROWS: readonly RouteRow[] = [
  { path: '/commonHTMLViewer', keyed: false, build: () => <HTMLViewerPage /> },
  ...rows('fullscreen', [
    ['/commonApprovalLineForm', false],
    ['/commonOrgTreeApproval', false],
    ['/commonOrgTreePosition', false],
    ['/commonDepartment_tree_selected', false],
    ['/commonOrgTreeTabOrganizationPosition', false],
    ['/commonOrgTreeTimeCard', false],
    ['/gps_creator', false],
    ['/wifi_creator', false],
    ['/beacon_creator', false],
    ['/timezone_picker', false],
  ]),
];

/** A route pushed directly above everything, outside the routers' page lists. */
export interface HRPageRoute {
  readonly settings: HRRouteSettings;
  readonly builder: () => ReactNode;
  /** Shows the page; resolves with the value it is closed with, or none. */
  push<T = unknown>(): Promise<T | undefined>;
}

/** Paths are compared whole, in table order: no pattern, prefix or query is read. */
function find(table: readonly RouteRow[], path: string): RouteRow | undefined {
  return table.find((row) => row.path === path);
}

function makePage(
  table: readonly RouteRow[],
  settings: HRRouteSettings,
  completer?: HRCompleter<unknown> | null,
) {
  const row = find(table, settings.name);
  if (!row) {
    return new HRMPage(settings.name, <NotFoundScreen path={settings.name} />, {
      arguments: settings.arguments,
      completer,
    });
  }
  return new HRMPage(settings.name, row.build(settings.arguments), {
    arguments: settings.arguments,
    key: row.keyed ? row.path : undefined,
    completer,
  });
}

/** Turns route paths and their arguments into pages of the root and tab routers and full-screen routes. */
export const HRRoutes = {
  createRootPage(settings: HRRouteSettings, completer?: HRCompleter<unknown> | null): HRMPage {
    return makePage(ROOT_ROWS, settings, completer);
  },

  createNestPage(settings: HRRouteSettings, completer?: HRCompleter<unknown> | null): HRMPage {
    return makePage(TAB_ROWS, settings, completer);
  },

  pageRoutesFromName(args: unknown, path: string): HRPageRoute {
    const row = find(FULL_SCREEN_ROWS, path);
    const builder = row ? () => row.build(args) : () => <NotFoundScreen path={path} />;
    return {
      settings: { name: path, arguments: args },
      builder,
      push: <T,>() =>
        HROverlay.instance.show<T>(builder, { kind: 'page', barrierDismissible: false, label: path }),
    };
  },

  /** The paths of each table, in lookup order. */
  rootPaths: (): string[] => ROOT_ROWS.map((r) => r.path),
  tabPaths: (): string[] => TAB_ROWS.map((r) => r.path),
  fullScreenPaths: (): string[] => FULL_SCREEN_ROWS.map((r) => r.path),
} as const;
