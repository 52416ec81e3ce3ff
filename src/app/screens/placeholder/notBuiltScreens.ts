/** Which table of the routers opens a screen. */
export type RouteTable = 'root' | 'tab' | 'fullscreen' | 'shell';

/**
 * One row of the placeholder list. A row is identified by table and path together, not by path or
 * screen alone: HRAdvanceFilterScreen has two rows with the path
 * '/manage_vacation_per_user_advance_filter', one in 'root' and one in 'tab'. A new row therefore
 * needs a pair that no other row has, or the lookup will return whichever comes first. The tab is
 * a separate matter: it plays no part in the lookup and only decides which tab root links to the
 * page. A row without it, such as '/select_approver_vacation', can still be looked up but is
 * linked from no tab root.
 */
export interface NotBuiltScreen {
  /** The class name the screen will have. */
  readonly screen: string;
  /** The route path; "" for a screen that no route opens directly. */
  readonly path: string;
  /**
   * Half of the lookup key, so it must name the table whose route opens the screen; under another
   * value notBuiltScreen would not find the row. It doesn't follow from the tab:
   * '/notification_list' is in 'root' and yet belongs to the 'home' tab. The 'shell' value goes
   * with the empty path, since no route opens such a part. That makes the pair of 'shell' and ""
   * the key of MainContentScreenV1, and a second shell row with an empty path would have the same
   * key.
   */
  readonly table: RouteTable;
  /** The page title the placeholder shows. */
  readonly title: string;
  /** For a tab root: the tab whose pages it links to. For a tab page: the tab it belongs to. */
  readonly tab?: 'home' | 'timecard' | 'vacation' | 'admin' | 'profile';
}

/**
 * The screens that the route tables open but that are not built yet. Each shows a plain page with
 * its title and a back button until it is built; remove its row then.
 */
export const notBuiltScreens: readonly NotBuiltScreen[] = [
  // Root pages above the shells.
  {
    screen: 'NotificationListScreen',
    path: '/notification_list',
    table: 'root',
    title: 'Notifications',
    tab: 'home',
  },
  {
    screen: 'ChangePasswordV1Screen',
    path: '/profile_change_pass_v1',
    table: 'root',
    title: 'Change Password',
  },
  { screen: 'BiometricV1Screen', path: '/profile_biometric_v1', table: 'root', title: 'Biometric login' },
  {
    screen: 'AccountInformationV1Screen',
    path: '/profile_account_info_v1',
    table: 'root',
    title: 'Account information',
  },
  {
    screen: 'NotificationSettingScreen',
    path: '/profile_notification_settings_v1',
    table: 'root',
    title: 'Notification settings',
  },
  { screen: 'ApproveDetailView', path: '/vacation_detail', table: 'root', title: 'Vacation detail' },
  {
    screen: 'VacationDetailTabScreen',
    path: '/vacation_detail_tab',
    table: 'root',
    title: 'Vacation detail',
  },
  {
    screen: 'DetailAdminApprovalScreen',
    path: '/tc_approval_approval_detail',
    table: 'root',
    title: 'Timecard approval',
  },
  {
    screen: 'HRAdvanceFilterScreen',
    path: '/manage_vacation_per_user_advance_filter',
    table: 'root',
    title: 'Filter',
  },
  {
    screen: 'TCAdvanceFilterScreen',
    path: '/tc_approval_approval_advance_filter',
    table: 'root',
    title: 'Filter',
  },
  {
    screen: 'TCAdvanceFilterVacationScreen',
    path: '/tc_vacation_approval_advance_filter',
    table: 'root',
    title: 'Filter',
  },
  // The tab roots.
  { screen: 'HomeScreen', path: '/tab_home', table: 'tab', title: 'Home', tab: 'home' },
  { screen: 'TimecardScreen', path: '/tab_timecard', table: 'tab', title: 'Timecard', tab: 'timecard' },
  { screen: 'VacationScreen', path: '/tab_vacation', table: 'tab', title: 'Vacation', tab: 'vacation' },
  { screen: 'AdminScreen', path: '/tab_admin', table: 'tab', title: 'Admin', tab: 'admin' },
  { screen: 'ProfileScreen', path: '/tab_profile', table: 'tab', title: 'Profile', tab: 'profile' },
  // Pages inside the tabs.
  { screen: 'TimeSheetScreen', path: '/my_timesheet', table: 'tab', title: 'Time sheet', tab: 'timecard' },
  { screen: 'ReportScreen', path: '/my_report', table: 'tab', title: 'My report', tab: 'timecard' },
  { screen: 'AddEventScreen', path: '/add_event', table: 'tab', title: 'Event request', tab: 'timecard' },
  {
    screen: 'AddOverTimeScreen',
    path: '/add_overtime',
    table: 'tab',
    title: 'Overtime request',
    tab: 'timecard',
  },
  {
    screen: 'ClockInOutScreen',
    path: '/add_clock_in_out',
    table: 'tab',
    title: 'Clock-in/out correction',
    tab: 'timecard',
  },
  {
    screen: 'DailyStatusScreen',
    path: '/tc_menu_realtime',
    table: 'tab',
    title: 'Daily status',
    tab: 'timecard',
  },
  {
    screen: 'TCCompanyApprovalScreen',
    path: '/tc_approval_approval',
    table: 'tab',
    title: 'Timecard approval',
    tab: 'timecard',
  },
  {
    screen: 'WeeklyStatusScreen',
    path: '/tc_menu_working_status',
    table: 'tab',
    title: 'Weekly status',
    tab: 'timecard',
  },
  {
    screen: 'TimeLineScreen',
    path: '/tc_menu_work_history',
    table: 'tab',
    title: 'Time line',
    tab: 'timecard',
  },
  {
    screen: 'CompanyReportScreen',
    path: '/tc_menu_report',
    table: 'tab',
    title: 'Company report',
    tab: 'timecard',
  },
  {
    screen: 'RequestVacationScreen',
    path: '/my_request_vacation',
    table: 'tab',
    title: 'Vacation request',
    tab: 'vacation',
  },
  { screen: 'ApproverSelectedPage', path: '/select_approver_vacation', table: 'tab', title: 'Approvers' },
  {
    screen: 'VacationInformationPage',
    path: '/vacation_information',
    table: 'tab',
    title: 'Vacation information',
  },
  {
    screen: 'VacationStatusScreen',
    path: '/my_vacation_status',
    table: 'tab',
    title: 'My vacation status',
    tab: 'vacation',
  },
  {
    screen: 'VacationCCScreen',
    path: '/my_vacation_view_cc',
    table: 'tab',
    title: 'Vacation CC',
    tab: 'vacation',
  },
  {
    screen: 'VacationScheduleScreen',
    path: '/my_dept_status_or_vacation',
    table: 'tab',
    title: 'Vacation schedule',
    tab: 'vacation',
  },
  {
    screen: 'ScheduleDepartmentFilterListScreen',
    path: '/my_dept_status_or_vacation_department',
    table: 'tab',
    title: 'Departments',
  },
  {
    screen: 'VacationApproveScreen',
    path: '/manage_vacation_approve',
    table: 'tab',
    title: 'Vacation approval',
    tab: 'vacation',
  },
  {
    screen: 'VacationPerUserScreen',
    path: '/manage_vacation_per_user',
    table: 'tab',
    title: 'Vacation per user',
    tab: 'vacation',
  },
  {
    screen: 'HRAdvanceFilterScreen',
    path: '/manage_vacation_per_user_advance_filter',
    table: 'tab',
    title: 'Filter',
  },
  {
    screen: 'HRVacationInformationScreen',
    path: '/manage_vacation_per_user_information',
    table: 'tab',
    title: 'Vacation balance',
  },
  {
    screen: 'AccountInformationScreen',
    path: '/profile_account_info',
    table: 'tab',
    title: 'Account information',
    tab: 'profile',
  },
  {
    screen: 'SettingListScreen',
    path: '/profile_setting_list',
    table: 'tab',
    title: 'Settings',
    tab: 'profile',
  },
  {
    screen: 'ChangePasswordScreen',
    path: '/profile_change_pass',
    table: 'tab',
    title: 'Change Password',
    tab: 'profile',
  },
  {
    screen: 'BiometricScreen',
    path: '/profile_biometric',
    table: 'tab',
    title: 'Biometric login',
    tab: 'profile',
  },
  {
    screen: 'ChangeStatusScreen',
    path: '/profile_status',
    table: 'tab',
    title: 'Work status',
    tab: 'profile',
  },
  { screen: 'GPSSettingScreen', path: '/gps_setting', table: 'tab', title: 'GPS punch places', tab: 'admin' },
  { screen: 'WifiSettingScreen', path: '/wifi_setting', table: 'tab', title: 'Wi-Fi networks', tab: 'admin' },
  { screen: 'BeaconSettingScreen', path: '/beacon_setting', table: 'tab', title: 'Beacons', tab: 'admin' },
  // Full-screen routes of the shared pickers and forms.
  {
    screen: 'ApprovalLineForm',
    path: '/commonApprovalLineForm',
    table: 'fullscreen',
    title: 'Approval line',
  },
  {
    screen: 'OrgTreeSelectedPage',
    path: '/commonOrgTreeApproval',
    table: 'fullscreen',
    title: 'Organisation',
  },
  { screen: 'OrgListPositionPage', path: '/commonOrgTreePosition', table: 'fullscreen', title: 'Positions' },
  {
    screen: 'DepartmentTreeSelectedPage',
    path: '/commonDepartment_tree_selected',
    table: 'fullscreen',
    title: 'Departments',
  },
  {
    screen: 'OrgTabOrganizationPosition',
    path: '/commonOrgTreeTabOrganizationPosition',
    table: 'fullscreen',
    title: 'Organisation',
  },
  {
    screen: 'OrgTreeTimeCardPage',
    path: '/commonOrgTreeTimeCard',
    table: 'fullscreen',
    title: 'Organisation',
  },
  { screen: 'GPSCreatorScreen', path: '/gps_creator', table: 'fullscreen', title: 'GPS punch place' },
  { screen: 'WifiCreatorScreen', path: '/wifi_creator', table: 'fullscreen', title: 'Wi-Fi network' },
  { screen: 'BeaconCreatorScreen', path: '/beacon_creator', table: 'fullscreen', title: 'Beacon' },
  { screen: 'TimeZoneScreen', path: '/timezone_picker', table: 'fullscreen', title: 'Time zone' },
  // Shell parts that no route opens directly.
  { screen: 'MainContentScreenV1', path: '', table: 'shell', title: 'Legacy server' },
];

/** The placeholder row of a path in a table, if the screen is not built yet. */
export function notBuiltScreen(table: RouteTable, path: string): NotBuiltScreen | undefined {
  // Scans the list from the top and returns the first row where both values are strictly equal.
  // The path is compared as plain text, so a query string, a trailing slash or another letter case
  // makes it miss, and the result is then undefined, which callers must handle. For example, 'tab'
  // with '/my_report' gives the ReportScreen row, while 'root' with the same path gives undefined.
  // The table test is what separates the two advance filter rows that share a path. The row
  // returned is the list's own object, not a copy. Once a built screen's row is removed, its pair
  // gives undefined too.
  return notBuiltScreens.find((s) => s.table === table && s.path === path);
}

/** The pages a tab root placeholder links to, so the shell can be walked before the tabs are built. */
export function notBuiltTabLinks(tab: NonNullable<NotBuiltScreen['tab']>): NotBuiltScreen[] {
  // Keeps the rows of the tab in list order, whichever table they are in, so the order of the list
  // is the order of the links. A tab root carries the same tab value as its pages, and the '/tab_'
  // prefix test is what stops it from linking to itself; a page whose path began with '/tab_'
  // would be dropped as well. For 'admin' four rows match, '/tab_admin' falls out, and the GPS,
  // Wi-Fi and beacon settings remain. For 'home' only '/notification_list' is left, a root page.
  // The array is new on each call, and it is empty once a tab has no pages left in the list.
  return notBuiltScreens.filter((s) => s.tab === tab && !s.path.startsWith('/tab_'));
}
