import type { HRRouteRow } from '@app/configs/routes/HRRouteRow';
import { lazyScreen } from '@app/configs/routes/lazyScreen';
import { BeaconCreatorArgs, GPSCreatorArgs, WifiCreatorArgs } from './adminArgs';
import { PlaceCreatorGuard } from '@app/screens/admin/component/PlaceCreatorGuard';

const AdminScreen = lazyScreen(() => import('./AdminScreen').then((m) => m.AdminScreen));
const GPSSettingScreen = lazyScreen(() => import('./gps/GPSSettingScreen').then((m) => m.GPSSettingScreen));
const WifiSettingScreen = lazyScreen(() =>
  import('./wifi/WifiSettingScreen').then((m) => m.WifiSettingScreen),
);
const BeaconSettingScreen = lazyScreen(() =>
  import('./beacon/BeaconSettingScreen').then((m) => m.BeaconSettingScreen),
);
const GPSCreatorScreen = lazyScreen(() => import('./gps/GPSCreatorScreen').then((m) => m.GPSCreatorScreen));
const WifiCreatorScreen = lazyScreen(() =>
  import('./wifi/WifiCreatorScreen').then((m) => m.WifiCreatorScreen),
);
const BeaconCreatorScreen = lazyScreen(() =>
  import('./beacon/BeaconCreatorScreen').then((m) => m.BeaconCreatorScreen),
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
    screen: (args) => (
      <PlaceCreatorGuard args={args} kind={GPSCreatorArgs} screen={(a) => <GPSCreatorScreen args={a} />} />
    ),
  },
  {
    path: '/wifi_creator',
    kind: 'fullscreen',
    keyed: false,
    screen: (args) => (
      <PlaceCreatorGuard args={args} kind={WifiCreatorArgs} screen={(a) => <WifiCreatorScreen args={a} />} />
    ),
  },
  {
    path: '/beacon_creator',
    kind: 'fullscreen',
    keyed: false,
    screen: (args) => (
      <PlaceCreatorGuard
        args={args}
        kind={BeaconCreatorArgs}
        screen={(a) => <BeaconCreatorScreen args={a} />}
      />
    ),
  },
];
