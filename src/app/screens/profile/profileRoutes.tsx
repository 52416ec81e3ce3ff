/*
 * Maps the profile paths to their screens, each loaded through a dynamic import inside
 * `lazyScreen`, so this table does not pull the page modules in statically. The profile, settings
 * and work-status pages also load `ProfileHomeFromBloc` and are wrapped with `withHomeBloc` before
 * they are handed over. Two rows take route arguments, which arrive untyped and are read through
 * the small helpers above the table.
 */
import type { HomeBlocV1 } from '@app/blocs/homeV1/HomeBlocV1';
import type { HRRouteRow } from '@app/configs/routes/HRRouteRow';
import { lazyScreen } from '@app/configs/routes/lazyScreen';

// The pages that show the work status read it from the main screen's home state holder.
const ProfileScreen = lazyScreen(() =>
  Promise.all([import('./ProfileScreen'), import('./ProfileHomeFromBloc')]).then(([m, h]) =>
    h.withHomeBloc(m.ProfileScreen),
  ),
);
/**
 * The loader has to resolve to the component and not to the module, so `then` picks the named
 * export.
 */
const AccountInformationScreen = lazyScreen(() =>
  import('./AccountInformationScreen').then((m) => m.AccountInformationScreen),
);
/**
 * Both modules load side by side, and the wrapping is done inside the loader. Wrapping in the
 * route's `screen` function instead would make a new component type on each call, and React would
 * mount the page afresh and lose its state.
 */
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

// The legacy pages, above the legacy shell.
const ChangePasswordV1Screen = lazyScreen(() =>
  import('./ChangePasswordV1Screen').then((m) => m.ChangePasswordV1Screen),
);
const BiometricV1Screen = lazyScreen(() => import('./BiometricV1Screen').then((m) => m.BiometricV1Screen));
const AccountInformationV1Screen = lazyScreen(() =>
  import('./AccountInformationV1Screen').then((m) => m.AccountInformationV1Screen),
);
const NotificationSettingScreen = lazyScreen(() =>
  import('./NotificationSettingScreen').then((m) => m.NotificationSettingScreen),
);
const TimeZoneScreen = lazyScreen(() => import('./TimeZoneScreen').then((m) => m.TimeZoneScreen));

/** The value of one key of a route's arguments map. */
function argument(args: unknown, key: string): unknown {
  // Null needs its own test because `typeof null` is also `object`. Arguments that are no object,
  // and a key that is not there, both give undefined.
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[key] : undefined;
}

/**
 * Narrows `argument` to text: `{ p_kparam: 'UTC' }` gives `UTC`, while a number or a missing key
 * takes the fallback, so callers can rely on getting a string.
 */
function textArgument(args: unknown, key: string): string {
  const value = argument(args, key);
  return typeof value === 'string' ? value : '';
}

/** The profile tab, the legacy profile pages above the routers and the time-zone picker. */
export const profileRoutes: readonly HRRouteRow[] = [
  { path: '/profile_change_pass_v1', kind: 'root', keyed: false, screen: () => <ChangePasswordV1Screen /> },
  { path: '/profile_biometric_v1', kind: 'root', keyed: false, screen: () => <BiometricV1Screen /> },
  {
    path: '/profile_account_info_v1',
    kind: 'root',
    keyed: false,
    // The cast only informs the compiler and checks nothing at run time: whoever opens this path
    // must put a `HomeBlocV1` under `p_kbloc` or leave the key out.
    screen: (args) => (
      <AccountInformationV1Screen home={argument(args, 'p_kbloc') as HomeBlocV1 | undefined} />
    ),
  },
  {
    path: '/profile_notification_settings_v1',
    kind: 'root',
    keyed: false,
    screen: () => <NotificationSettingScreen />,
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
    // The opener passes the current zone's name under `p_kparam`. `selected` is a required string,
    // which is why this goes through `textArgument`.
    screen: (args) => <TimeZoneScreen selected={textArgument(args, 'p_kparam')} />,
  },
];
