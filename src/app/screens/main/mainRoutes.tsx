import type { HRRouteRow } from '@app/configs/routes/HRRouteRow';
import { lazyScreen } from '@app/configs/routes/lazyScreen';
import { loadHRIconGlyphs } from '@app/widget/hr/display/HRIcon';

// The main screen and the shells load after sign-in, so the first screen carries none of their code.
// The icon table comes along, so the shell draws its icons from its first frame.
const MainScreen = lazyScreen(() =>
  Promise.all([import('./MainScreen'), loadHRIconGlyphs()]).then(([m]) => m.MainScreen),
);
const HTMLViewerPage = lazyScreen(() =>
  import('@app/screens/main/pages/v2/common/HTMLViewerPage').then((m) => m.HTMLViewerPage),
);

/** The main page with the tabbed shell, and the HTML viewer pushed above it. */
export const mainRoutes: readonly HRRouteRow[] = [
  { path: '/main', kind: 'root', keyed: true, screen: () => <MainScreen /> },
  { path: '/commonHTMLViewer', kind: 'fullscreen', keyed: false, screen: () => <HTMLViewerPage /> },
];
