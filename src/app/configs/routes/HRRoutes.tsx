import type { ReactNode } from 'react';
import { mainRoutes } from '@app/screens/main/mainRoutes';
import { signInRoutes } from '@app/screens/signin/signInRoutes';
import { splashRoutes } from '@app/screens/splash/splashRoutes';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import type { HRCompleter } from './HRCompleter';
import { HRMPage } from './HRMPage';
import type { HRPageRoute } from './HRPageRoute';
import type { HRRouteKind, HRRouteRow } from './HRRouteRow';
import type { HRRouteSettings } from './HRRouteSettings';
import { laterRouteRows, loadLaterRouteRows } from './laterRouteRows';
import { lazyScreen, preloadScreenCode } from './lazyScreen';

// The "404" page is drawn with the page frame of the screens after sign-in, whose code the
// sign-in page does not carry: it comes with the later rows, or on its own.
const NotFoundScreen = lazyScreen(() =>
  import('@app/screens/notfound/NotFoundScreen').then((m) => m.NotFoundScreen),
);

const PlaceholderScreen = lazyScreen(() =>
  import('@app/screens/placeholder/PlaceholderScreen').then((m) => m.PlaceholderScreen),
);

/**
 * The rows of the first pages, which load with the app. The rows of the pages after sign-in
 * (`LATER_ROUTE_ROWS`) follow them in lookup order once the main screen has loaded them.
 */
const FIRST_ROWS: readonly HRRouteRow[] = [...splashRoutes, ...signInRoutes, ...mainRoutes];

interface Tables {
  readonly later: readonly HRRouteRow[] | null;
  readonly rows: readonly HRRouteRow[];
  readonly byKind: Readonly<Record<HRRouteKind, readonly HRRouteRow[]>>;
}

let tables: Tables | null = null;

/** Every row known so far, by kind; made again once the later rows have come. */
function current(): Tables {
  const later = laterRouteRows();
  if (tables?.later === later) return tables;
  const rows = later ? [...FIRST_ROWS, ...later] : FIRST_ROWS;
  const rowsOf = (kind: HRRouteKind) => rows.filter((row) => row.kind === kind);
  tables = {
    later,
    rows,
    byKind: { root: rowsOf('root'), tab: rowsOf('tab'), fullscreen: rowsOf('fullscreen') },
  };
  return tables;
}

function buildScreen(row: HRRouteRow, args: unknown): ReactNode {
  if (row.screen) return row.screen(args);
  return <PlaceholderScreen path={row.path} kind={row.kind} screen={row.notBuilt} />;
}

/** Paths are compared whole, in table order: no pattern, prefix or query is read. */
function find(kind: HRRouteKind, path: string): HRRouteRow | undefined {
  return current().byKind[kind].find((row) => row.path === path);
}

interface LaterPageProps {
  kind: HRRouteKind;
  path: string;
  args: unknown;
}

/** A page after sign-in opened before the main screen (a restored location): found once loaded. */
function LaterPage({ kind, path, args }: LaterPageProps) {
  const row = find(kind, path);
  return row ? buildScreen(row, args) : <NotFoundScreen path={path} />;
}

const LaterPageScreen = lazyScreen(() => {
  NotFoundScreen.preload();
  return loadLaterRouteRows().then(() => LaterPage);
});

/** The screen of `path`: its row's, the "404" page when no table has it, or the later rows' wait. */
function screenOf(
  kind: HRRouteKind,
  path: string,
  args: unknown,
  row: HRRouteRow | undefined = find(kind, path),
): ReactNode {
  if (row) return buildScreen(row, args);
  if (laterRouteRows() === null) return <LaterPageScreen kind={kind} path={path} args={args} />;
  return <NotFoundScreen path={path} />;
}

function makePage(kind: HRRouteKind, settings: HRRouteSettings, completer?: HRCompleter<unknown> | null) {
  const row = find(kind, settings.name);
  return new HRMPage(settings.name, screenOf(kind, settings.name, settings.arguments, row), {
    arguments: settings.arguments,
    // A page opened before the later rows have come is not keyed: its row is not known yet.
    key: row?.keyed ? row.path : undefined,
    completer,
  });
}

/**
 * Turns route paths and their arguments into pages of the root and tab routers and full-screen
 * routes. The app root hands it to the routers; nothing below the app root imports it.
 */
export const HRRoutes = {
  createRootPage(settings: HRRouteSettings, completer?: HRCompleter<unknown> | null): HRMPage {
    return makePage('root', settings, completer);
  },

  createNestPage(settings: HRRouteSettings, completer?: HRCompleter<unknown> | null): HRMPage {
    return makePage('tab', settings, completer);
  },

  pageRoutesFromName(args: unknown, path: string): HRPageRoute {
    const builder = () => screenOf('fullscreen', path, args);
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

  preloadScreens(paths: readonly string[]): void {
    const wanted = new Set(paths);
    for (const row of current().rows) {
      if (!row.screen || !wanted.has(row.path)) continue;
      // The row's screen element is only made here, not drawn: its type carries the code's load.
      // A row that reads its arguments as it makes the element waits for its page.
      try {
        preloadScreenCode(row.screen(undefined));
      } catch {
        continue;
      }
    }
  },

  /** The rows of every table loaded so far, in lookup order. */
  rows: (): readonly HRRouteRow[] => current().rows,
  /** The paths of each table loaded so far, in lookup order. */
  rootPaths: (): string[] => current().byKind.root.map((r) => r.path),
  tabPaths: (): string[] => current().byKind.tab.map((r) => r.path),
  fullScreenPaths: (): string[] => current().byKind.fullscreen.map((r) => r.path),
} as const;
