import type { HRRouteRow } from '@app/configs/routes/HRRouteRow';
import { lazyScreen } from '@app/configs/routes/lazyScreen';

// The pages that show the work status read it from the main screen's home state holder.
const ProfileScreen = lazyScreen(() =>
  Promise.all([import('./ProfileScreen'), import('./ProfileHomeFromBloc')]).then(([m, h]) =>
    h.withHomeBloc(m.ProfileScreen),
  ),
);
const AccountInformationScreen = lazyScreen(() =>
  import('./AccountInformationScreen').then((m) => m.AccountInformationScreen),
);
const SettingListScreen = lazyScreen(() =>
  Promise.all([import('./SettingListScreen'), import('./ProfileHomeFromBloc')]).then(([m, h]) =>
    h.withHomeBloc(m.SettingListScreen),
  ),
);
const ChangePasswordScreen = lazyScreen(() =>
  import('./ChangePasswordScreen').then((m) => m.ChangePasswordScreen),
);
const BiometricScreen = lazyScreen(() => import('./BiometricScreen').then((m) => m.BiometricScreen));
const ChangeStatusScreen = lazyScreen(() =>
  Promise.all([import('./ChangeStatusScreen'), import('./ProfileHomeFromBloc')]).then(([m, h]) =>
    h.withHomeBloc(m.ChangeStatusScreen),
  ),
);

/** The profile tab, the legacy profile pages above the routers and the time-zone picker. */
export const profileRoutes: readonly HRRouteRow[] = [
  {
    path: '/profile_change_pass_v1',
    kind: 'root',
    keyed: false,
    notBuilt: { name: 'ChangePasswordV1Screen', title: 'Change Password' },
  },
  {
    path: '/profile_biometric_v1',
    kind: 'root',
    keyed: false,
    notBuilt: { name: 'BiometricV1Screen', title: 'Security with Biometric' },
  },
  {
    path: '/profile_account_info_v1',
    kind: 'root',
    keyed: false,
    notBuilt: { name: 'AccountInformationV1Screen', title: 'timecard_account_info' },
  },
  {
    path: '/profile_notification_settings_v1',
    kind: 'root',
    keyed: false,
    notBuilt: { name: 'NotificationSettingScreen', title: 'Notification settings' },
  },
  { path: '/tab_profile', kind: 'tab', keyed: true, screen: () => <ProfileScreen /> },
  { path: '/profile_account_info', kind: 'tab', keyed: false, screen: () => <AccountInformationScreen /> },
  { path: '/profile_setting_list', kind: 'tab', keyed: false, screen: () => <SettingListScreen /> },
  { path: '/profile_change_pass', kind: 'tab', keyed: false, screen: () => <ChangePasswordScreen /> },
  { path: '/profile_biometric', kind: 'tab', keyed: false, screen: () => <BiometricScreen /> },
  { path: '/profile_status', kind: 'tab', keyed: false, screen: () => <ChangeStatusScreen /> },
  {
    path: '/timezone_picker',
    kind: 'fullscreen',
    keyed: false,
    notBuilt: { name: 'TimeZoneScreen', title: 'Time zone' },
  },
];
