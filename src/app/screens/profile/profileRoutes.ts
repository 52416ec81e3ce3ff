import type { HRRouteRow } from '@app/configs/routes/HRRouteRow';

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
    notBuilt: { name: 'BiometricV1Screen', title: 'Biometric login' },
  },
  {
    path: '/profile_account_info_v1',
    kind: 'root',
    keyed: false,
    notBuilt: { name: 'AccountInformationV1Screen', title: 'Account information' },
  },
  {
    path: '/profile_notification_settings_v1',
    kind: 'root',
    keyed: false,
    notBuilt: { name: 'NotificationSettingScreen', title: 'Notification settings' },
  },
  {
    path: '/profile_account_info',
    kind: 'tab',
    keyed: false,
    notBuilt: { name: 'AccountInformationScreen', title: 'Account information', tab: 'profile' },
  },
  {
    path: '/profile_setting_list',
    kind: 'tab',
    keyed: false,
    notBuilt: { name: 'SettingListScreen', title: 'Settings', tab: 'profile' },
  },
  {
    path: '/profile_change_pass',
    kind: 'tab',
    keyed: false,
    notBuilt: { name: 'ChangePasswordScreen', title: 'Change Password', tab: 'profile' },
  },
  {
    path: '/profile_biometric',
    kind: 'tab',
    keyed: false,
    notBuilt: { name: 'BiometricScreen', title: 'Biometric login', tab: 'profile' },
  },
  {
    path: '/profile_status',
    kind: 'tab',
    keyed: false,
    notBuilt: { name: 'ChangeStatusScreen', title: 'Work status', tab: 'profile' },
  },
  {
    path: '/timezone_picker',
    kind: 'fullscreen',
    keyed: false,
    notBuilt: { name: 'TimeZoneScreen', title: 'Time zone' },
  },
];
