import type { HRRouteRow } from '@app/configs/routes/HRRouteRow';

/** The home tab. */
export const homeRoutes: readonly HRRouteRow[] = [
  {
    path: '/tab_home',
    kind: 'tab',
    keyed: true,
    notBuilt: { name: 'HomeScreen', title: 'Home', tab: 'home' },
  },
];
