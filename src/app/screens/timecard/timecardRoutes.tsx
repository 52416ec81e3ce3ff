/*
 * Maps the timecard paths to screens whose code is fetched by dynamic import, when the lazy
 * component asks for it. A row's function returns an element of such a component. Screens opened
 * with arguments also load a reader that turns the raw route arguments into what the screen takes;
 * the other rows ignore the arguments. The lazy components are made once at module level and must
 * stay there: made inside a row's function, they would be a new component type on each call, and
 * React would drop the page's state.
 */
import type { HRRouteRow } from '@app/configs/routes/HRRouteRow';
import { lazyScreen, readingArgs } from '@app/configs/routes/lazyScreen';

/**
 * The loader resolves to the component itself, picked from the module's named exports.
 */
const TimecardScreen = lazyScreen(() =>
  import('@app/screens/timecard/menu/TimecardScreen').then((m) => m.TimecardScreen),
);
/**
 * The screen and its argument reader load together, and a failure of either import fails the pair.
 * The reader's result is wrapped as `user` here, whereas the readers further down are passed
 * straight in and build their whole result themselves.
 */
const AddEventScreen = lazyScreen(() =>
  Promise.all([
    import('@app/screens/timecard/add/event/AddEventScreen'),
    import('@app/screens/timecard/add/event/addEventUser'),
  ]).then(([m, a]) => readingArgs(m.AddEventScreen, (args) => ({ user: a.addEventUserOf(args) }))),
);
const AddOverTimeScreen = lazyScreen(() =>
  import('@app/screens/timecard/add/overtime/AddOverTimeScreen').then((m) => m.AddOverTimeScreen),
);
const ClockInOutScreen = lazyScreen(() =>
  import('@app/screens/timecard/add/clockinout/ClockInOutScreen').then((m) => m.ClockInOutScreen),
);
/**
 * Shares timeSheetArgsOf with the time sheet below, so both pages understand the same route
 * arguments; a change to that reader affects both.
 */
const ReportScreen = lazyScreen(() =>
  Promise.all([
    import('@app/screens/timecard/report/ReportScreen'),
    import('@app/screens/timecard/timesheet/timeSheetArgs'),
  ]).then(([m, a]) => readingArgs(m.ReportScreen, a.timeSheetArgsOf)),
);
const TimeLineScreen = lazyScreen(() =>
  import('@app/screens/timecard/timeline/TimeLineScreen').then((m) => m.TimeLineScreen),
);
const TCCompanyApprovalScreen = lazyScreen(() =>
  import('@app/screens/timecard/company/approval/TCCompanyApprovalScreen').then(
    (m) => m.TCCompanyApprovalScreen,
  ),
);
const DetailAdminApprovalScreen = lazyScreen(() =>
  Promise.all([
    import('@app/screens/timecard/company/approval/detail/DetailAdminApprovalScreen'),
    import('@app/screens/timecard/company/approval/detail/detailArgs'),
  ]).then(([m, a]) => readingArgs(m.DetailAdminApprovalScreen, a.detailArgsOf)),
);
const TCAdvanceFilterScreen = lazyScreen(() =>
  Promise.all([
    import('@app/screens/timecard/company/approval/filter/TCAdvanceFilterScreen'),
    import('@app/screens/timecard/company/approval/filter/advanceFilterArgs'),
  ]).then(([m, a]) => readingArgs(m.TCAdvanceFilterScreen, a.advanceFilterArgsOf)),
);
const WeeklyStatusScreen = lazyScreen(() =>
  import('@app/screens/timecard/company/weekly/WeeklyStatusScreen').then((m) => m.WeeklyStatusScreen),
);
const CompanyReportScreen = lazyScreen(() =>
  import('@app/screens/timecard/company/report/CompanyReportScreen').then((m) => m.CompanyReportScreen),
);
const DailyStatusScreen = lazyScreen(() =>
  import('@app/screens/timecard/company/daily/DailyStatusScreen').then((m) => m.DailyStatusScreen),
);
const TimeSheetScreen = lazyScreen(() =>
  Promise.all([
    import('@app/screens/timecard/timesheet/TimeSheetScreen'),
    import('@app/screens/timecard/timesheet/timeSheetArgs'),
  ]).then(([m, a]) => readingArgs(m.TimeSheetScreen, a.timeSheetArgsOf)),
);

/** The timecard tab, its pages and the approval pages above it. */
export const timecardRoutes: readonly HRRouteRow[] = [
  {
    path: '/tc_approval_approval_detail',
    kind: 'root',
    keyed: true,
    screen: (args) => <DetailAdminApprovalScreen args={args} />,
  },
  {
    path: '/tc_approval_approval_advance_filter',
    kind: 'root',
    keyed: true,
    screen: (args) => <TCAdvanceFilterScreen args={args} />,
  },
  { path: '/tab_timecard', kind: 'tab', keyed: true, screen: () => <TimecardScreen /> },
  {
    path: '/my_timesheet',
    kind: 'tab',
    keyed: true,
    screen: (args) => <TimeSheetScreen args={args} />,
  },
  {
    path: '/tc_menu_realtime',
    kind: 'tab',
    keyed: true,
    screen: () => <DailyStatusScreen />,
  },
  {
    path: '/tc_approval_approval',
    kind: 'tab',
    keyed: true,
    screen: () => <TCCompanyApprovalScreen />,
  },
  {
    path: '/add_event',
    kind: 'tab',
    keyed: false,
    // The raw arguments end up in addEventUserOf; the change log, for example, opens this path
    // with `true`.
    screen: (args) => <AddEventScreen args={args} />,
  },
  {
    path: '/add_overtime',
    kind: 'tab',
    keyed: true,
    screen: () => <AddOverTimeScreen />,
  },
  {
    path: '/add_clock_in_out',
    kind: 'tab',
    keyed: true,
    // The change log's add menu opens this path without arguments, and none are passed on.
    screen: () => <ClockInOutScreen />,
  },
  {
    path: '/tc_menu_working_status',
    kind: 'tab',
    keyed: true,
    screen: () => <WeeklyStatusScreen />,
  },
  {
    path: '/tc_menu_work_history',
    kind: 'tab',
    keyed: true,
    screen: () => <TimeLineScreen />,
  },
  {
    path: '/tc_menu_report',
    kind: 'tab',
    keyed: true,
    screen: () => <CompanyReportScreen />,
  },
  {
    path: '/my_report',
    kind: 'tab',
    keyed: true,
    screen: (args) => <ReportScreen args={args} />,
  },
];
