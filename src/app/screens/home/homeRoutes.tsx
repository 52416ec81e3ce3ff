import type { HRRouteRow } from '@app/configs/routes/HRRouteRow';
import { lazyScreen } from '@app/configs/routes/lazyScreen';

const HomeScreen = lazyScreen(() => import('./HomeScreen').then((m) => m.HomeScreen));

/** The home tab. */
export const homeRoutes: readonly HRRouteRow[] = [
  { path: '/tab_home', kind: 'tab', keyed: true, screen: () => <HomeScreen /> },
];
