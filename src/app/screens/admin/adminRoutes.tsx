/*
 * Maps the admin tab's paths to screens whose code loads through lazyScreen. The four list pages
 * are rendered without an argument, while the three editors receive the route's argument as
 * unknown and hand it to PlaceCreatorGuard, which renders the editor only for an instance of the
 * matching class. Each editor's module is awaited together with the argument classes and the
 * guard, so the check can run at the page's first render.
 */
import type { HRRouteRow } from '@app/configs/routes/HRRouteRow';
import { lazyScreen } from '@app/configs/routes/lazyScreen';

const AdminScreen = lazyScreen(() => import('./AdminScreen').then((m) => m.AdminScreen));
const GPSSettingScreen = lazyScreen(() => import('./gps/GPSSettingScreen').then((m) => m.GPSSettingScreen));
const WifiSettingScreen = lazyScreen(() =>
  import('./wifi/WifiSettingScreen').then((m) => m.WifiSettingScreen),
);
const BeaconSettingScreen = lazyScreen(() =>
  import('./beacon/BeaconSettingScreen').then((m) => m.BeaconSettingScreen),
);
// A place editor checks its argument with its own code, so the argument classes stay out of this table.
const placeCreatorParts = () => Promise.all([import('./adminArgs'), import('./component/PlaceCreatorGuard')]);
/**
 * The nested pattern [m, [a, g]] mirrors the nested Promise.all: the editor's module, then the
 * pair in the order placeCreatorParts lists it. The orders must stay in step.
 */
const GPSCreatorScreen = lazyScreen(() =>
  Promise.all([import('./gps/GPSCreatorScreen'), placeCreatorParts()]).then(
    ([m, [a, g]]) =>
      function GPSCreatorPage({ args }: { args: unknown }) {
        return (
          <g.PlaceCreatorGuard
            args={args}
            kind={a.GPSCreatorArgs}
            screen={(x) => <m.GPSCreatorScreen args={x} />}
          />
        );
      },
  ),
);
const WifiCreatorScreen = lazyScreen(() =>
  Promise.all([import('./wifi/WifiCreatorScreen'), placeCreatorParts()]).then(
    ([m, [a, g]]) =>
      function WifiCreatorPage({ args }: { args: unknown }) {
        // WifiCreatorArgs and BeaconCreatorArgs have the same shape but are distinct classes at
        // run time, so the guard's instanceof check refuses a beacon argument here.
        return (
          <g.PlaceCreatorGuard
            args={args}
            kind={a.WifiCreatorArgs}
            screen={(x) => <m.WifiCreatorScreen args={x} />}
          />
        );
      },
  ),
);
const BeaconCreatorScreen = lazyScreen(() =>
  Promise.all([import('./beacon/BeaconCreatorScreen'), placeCreatorParts()]).then(
    ([m, [a, g]]) =>
      function BeaconCreatorPage({ args }: { args: unknown }) {
        return (
          <g.PlaceCreatorGuard
            args={args}
            kind={a.BeaconCreatorArgs}
            screen={(x) => <m.BeaconCreatorScreen args={x} />}
          />
        );
      },
  ),
);

/** The admin tab: the punch places (GPS, Wi-Fi, beacons) and their editors. */
export const adminRoutes: readonly HRRouteRow[] = [
  { path: '/tab_admin', kind: 'tab', keyed: true, screen: () => <AdminScreen /> },
  { path: '/gps_setting', kind: 'tab', keyed: false, screen: () => <GPSSettingScreen /> },
  { path: '/wifi_setting', kind: 'tab', keyed: false, screen: () => <WifiSettingScreen /> },
  { path: '/beacon_setting', kind: 'tab', keyed: false, screen: () => <BeaconSettingScreen /> },
  {
    path: '/gps_creator',
    kind: 'fullscreen',
    keyed: false,
    // Passed on unchecked: an absent or foreign argument still reaches the guard, which then pops
    // the page.
    screen: (args) => <GPSCreatorScreen args={args} />,
  },
  {
    path: '/wifi_creator',
    kind: 'fullscreen',
    keyed: false,
    screen: (args) => <WifiCreatorScreen args={args} />,
  },
  {
    path: '/beacon_creator',
    kind: 'fullscreen',
    keyed: false,
    screen: (args) => <BeaconCreatorScreen args={args} />,
  },
];
