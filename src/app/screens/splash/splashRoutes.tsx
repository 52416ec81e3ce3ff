import type { HRRouteRow } from '@app/configs/routes/HRRouteRow';
import { SplashScreen } from './SplashScreen';

/** The first page; it loads with the app, as there is nothing to show before it. */
export const splashRoutes: readonly HRRouteRow[] = [
  { path: '/splash', kind: 'root', keyed: true, screen: () => <SplashScreen /> },
];
