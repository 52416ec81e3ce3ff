import type { ReactNode } from 'react';
import { NotFoundScreen } from '@app/screens/notfound/NotFoundScreen';
import { adminRoutes } from '@app/screens/admin/adminRoutes';
import { approvalRoutes } from '@app/screens/approval/approvalRoutes';
import { homeRoutes } from '@app/screens/home/homeRoutes';
import { mainRoutes } from '@app/screens/main/mainRoutes';
import { notificationRoutes } from '@app/screens/notification/notificationRoutes';
import { orgTreeRoutes } from '@app/screens/orgtree/orgTreeRoutes';
import { profileRoutes } from '@app/screens/profile/profileRoutes';
import { signInRoutes } from '@app/screens/signin/signInRoutes';
import { splashRoutes } from '@app/screens/splash/splashRoutes';
import { timecardRoutes } from '@app/screens/timecard/timecardRoutes';
import { vacationRoutes } from '@app/screens/vacation/vacationRoutes';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import type { HRCompleter } from './HRCompleter';
import { HRMPage } from './HRMPage';
import type { HRPageRoute } from './HRPageRoute';
import type { HRRouteKind, HRRouteRow } from './HRRouteRow';
import type { HRRouteSettings } from './HRRouteSettings';
import { lazyScreen } from './lazyScreen';

const PlaceholderScreen = lazyScreen(() =>
  import('@app/screens/placeholder/PlaceholderScreen').then((m) => m.PlaceholderScreen),
);

/** Every route, feature by feature. A feature folder exports its rows; they are added here once. */
const ROWS: readonly HRRouteRow[] = [
  ...splashRoutes,
  ...signInRoutes,
  ...mainRoutes,
  ...homeRoutes,
  ...notificationRoutes,
  ...timecardRoutes,
  ...vacationRoutes,
  ...adminRoutes,
  ...profileRoutes,
  ...orgTreeRoutes,
  ...approvalRoutes,
];

const rowsOf = (kind: HRRouteKind) => ROWS.filter((row) => row.kind === kind);
const ROOT_ROWS = rowsOf('root');
const TAB_ROWS = rowsOf('tab');
const FULL_SCREEN_ROWS = rowsOf('fullscreen');

function buildScreen(row: HRRouteRow, args: unknown): ReactNode {
  if (row.screen) return row.screen(args);
  return <PlaceholderScreen path={row.path} kind={row.kind} screen={row.notBuilt} />;
}

/** Paths are compared whole, in table order: no pattern, prefix or query is read. */
function find(table: readonly HRRouteRow[], path: string): HRRouteRow | undefined {
  return table.find((row) => row.path === path);
}

function makePage(
  table: readonly HRRouteRow[],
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
  return new HRMPage(settings.name, buildScreen(row, settings.arguments), {
    arguments: settings.arguments,
    key: row.keyed ? row.path : undefined,
    completer,
  });
}

/**
 * Turns route paths and their arguments into pages of the root and tab routers and full-screen
 * routes. The app root hands it to the routers; nothing below the app root imports it.
 */
export const HRRoutes = {
  createRootPage(settings: HRRouteSettings, completer?: HRCompleter<unknown> | null): HRMPage {
    return makePage(ROOT_ROWS, settings, completer);
  },

  createNestPage(settings: HRRouteSettings, completer?: HRCompleter<unknown> | null): HRMPage {
    return makePage(TAB_ROWS, settings, completer);
  },

  pageRoutesFromName(args: unknown, path: string): HRPageRoute {
    const row = find(FULL_SCREEN_ROWS, path);
    const builder = row ? () => buildScreen(row, args) : () => <NotFoundScreen path={path} />;
    return {
      settings: { name: path, arguments: args },
      builder,
      push: <T,>() =>
        HROverlay.instance.show<T>(builder, {
          kind: 'page',
          barrierDismissible: false,
          label: path,
          // Found again by its path, as a named route: the punch dialogs close the approval pages.
          name: path,
        }),
    };
  },

  /** The rows of every table, in lookup order. */
  rows: (): readonly HRRouteRow[] => ROWS,
  /** The paths of each table, in lookup order. */
  rootPaths: (): string[] => ROOT_ROWS.map((r) => r.path),
  tabPaths: (): string[] => TAB_ROWS.map((r) => r.path),
  fullScreenPaths: (): string[] => FULL_SCREEN_ROWS.map((r) => r.path),
} as const;
