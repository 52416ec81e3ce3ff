import type { HRRouteRow } from '@app/configs/routes/HRRouteRow';
import { loadLaterRouteRows } from '@app/configs/routes/laterRouteRows';
import { lazyScreen, SCREEN_LOAD_TIME_LIMIT_MS } from '@app/configs/routes/lazyScreen';
import { loadHRIconGlyphs } from '@app/widget/hr/display/HRIcon';
import { preloadOverlayHost } from '@app/widget/hr/overlay/HRDeferredOverlayHost';
import { SplashView } from '@app/widget/hr/states/SplashView';

// The main screen and the shells load after sign-in, so the first screen carries none of their code.
// The icon table comes along, so the shell draws its icons from its first frame, and so do the
// rows of the pages after sign-in, so the shell's tab routers find their pages. While they arrive
// the page is already the main screen's loading page, without its line: after the splash or
// "Login" no other spinner page comes between, and a stored session goes from the splash to the
// shell with nothing to tell apart in between.
// From the first load of this code on (the sign-in page starts it when the user starts on the
// form), each sign-in starts its token and settings load as soon as it lands, while the shell's
// code may still be loading; the screen takes the load over when it mounts.
const MainScreen = lazyScreen(
  () =>
    Promise.all([
      import('./MainScreen'),
      loadHRIconGlyphs(),
      preloadOverlayHost(),
      loadLaterRouteRows(),
      // The settings pages read the probe's answer as they draw.
      import('@app/utils/BiometricLogin').then((m) => m.BiometricLogin.instance.whenProbed()),
      // So do the settings pages with the device description (whether dark mode is offered).
      import('@common/utils/VorUtilDevice').then(({ VorUtilDevice }) => VorUtilDevice.loadDeviceInfo()),
      import('./MainScreenEarlyLoad').then((m) => m.MainScreenEarlyLoad.arm()),
      // The first tab's code too, so that the shell's first render neither waits for it nor adds
      // its style sheets to the page.
      import('@app/screens/home/homeRoutes').then((m) => m.preloadHomeTab()),
    ]).then(([m]) => m.MainScreen),
  SCREEN_LOAD_TIME_LIMIT_MS,
  () => <SplashView testId="main-loading" />,
);
const HTMLViewerPage = lazyScreen(() => import('./HTMLViewerPage').then((m) => m.HTMLViewerPage));

/** The main page with the tabbed shell, and the HTML viewer pushed above it. */
export const mainRoutes: readonly HRRouteRow[] = [
  { path: '/main', kind: 'root', keyed: true, screen: () => <MainScreen /> },
  { path: '/commonHTMLViewer', kind: 'fullscreen', keyed: false, screen: () => <HTMLViewerPage /> },
];
