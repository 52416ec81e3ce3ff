import type { HRRouteRow } from '@app/configs/routes/HRRouteRow';
import { lazyScreen } from '@app/configs/routes/lazyScreen';

const AdminScreen = lazyScreen(() => import('./AdminScreen').then((m) => m.AdminScreen));

/** The admin tab: the punch places (GPS, Wi-Fi, beacons) and their forms. */
export const adminRoutes: readonly HRRouteRow[] = [
  { path: '/tab_admin', kind: 'tab', keyed: true, screen: () => <AdminScreen /> },
  {
    path: '/gps_setting',
    kind: 'tab',
    keyed: false,
    notBuilt: { name: 'GPSSettingScreen', title: 'setting_registered_gps' },
  },
  {
    path: '/wifi_setting',
    kind: 'tab',
    keyed: false,
    notBuilt: { name: 'WifiSettingScreen', title: 'regis_wifi' },
  },
  {
    path: '/beacon_setting',
    kind: 'tab',
    keyed: false,
    notBuilt: { name: 'BeaconSettingScreen', title: 'regis_beacon' },
  },
  {
    path: '/gps_creator',
    kind: 'fullscreen',
    keyed: false,
    notBuilt: { name: 'GPSCreatorScreen', title: 'GPS punch place' },
  },
  {
    path: '/wifi_creator',
    kind: 'fullscreen',
    keyed: false,
    notBuilt: { name: 'WifiCreatorScreen', title: 'Wi-Fi network' },
  },
  {
    path: '/beacon_creator',
    kind: 'fullscreen',
    keyed: false,
    notBuilt: { name: 'BeaconCreatorScreen', title: 'Beacon' },
  },
];
