import type { HRRouteRow } from '@app/configs/routes/HRRouteRow';
import { lazyScreen } from '@app/configs/routes/lazyScreen';

import { timeSheetArgsOf } from './timeSheetArgs';

const TimecardScreen = lazyScreen(() => import('./TimecardScreen').then((m) => m.TimecardScreen));
const TimeSheetScreen = lazyScreen(() => import('./TimeSheetScreen').then((m) => m.TimeSheetScreen));

/** The timecard tab, its pages and the approval pages above it. */
export const timecardRoutes: readonly HRRouteRow[] = [
  {
    path: '/tc_approval_approval_detail',
    kind: 'root',
    keyed: true,
    notBuilt: { name: 'DetailAdminApprovalScreen', title: 'tc_approval_approval' },
  },
  {
    path: '/tc_approval_approval_advance_filter',
    kind: 'root',
    keyed: true,
    notBuilt: { name: 'TCAdvanceFilterScreen', title: 'Filter' },
  },
  { path: '/tab_timecard', kind: 'tab', keyed: true, screen: () => <TimecardScreen /> },
  {
    path: '/my_timesheet',
    kind: 'tab',
    keyed: true,
    screen: (args) => <TimeSheetScreen {...timeSheetArgsOf(args)} />,
  },
  {
    path: '/tc_menu_realtime',
    kind: 'tab',
    keyed: true,
    notBuilt: { name: 'DailyStatusScreen', title: 'ghr_Daily_situation' },
  },
  {
    path: '/tc_approval_approval',
    kind: 'tab',
    keyed: true,
    notBuilt: { name: 'TCCompanyApprovalScreen', title: 'tc_approval_approval' },
  },
  {
    path: '/add_event',
    kind: 'tab',
    keyed: false,
    notBuilt: { name: 'AddEventScreen', title: 'Event request' },
  },
  {
    path: '/add_overtime',
    kind: 'tab',
    keyed: true,
    notBuilt: { name: 'AddOverTimeScreen', title: 'Overtime request' },
  },
  {
    path: '/add_clock_in_out',
    kind: 'tab',
    keyed: true,
    notBuilt: { name: 'ClockInOutScreen', title: 'Clock-in/out correction' },
  },
  {
    path: '/tc_menu_working_status',
    kind: 'tab',
    keyed: true,
    notBuilt: { name: 'WeeklyStatusScreen', title: 'tc_menu_working_status' },
  },
  {
    path: '/tc_menu_work_history',
    kind: 'tab',
    keyed: true,
    notBuilt: { name: 'TimeLineScreen', title: 'timecard_timeline' },
  },
  {
    path: '/tc_menu_report',
    kind: 'tab',
    keyed: true,
    notBuilt: { name: 'CompanyReportScreen', title: 'timecard_analysis_detail' },
  },
  {
    path: '/my_report',
    kind: 'tab',
    keyed: true,
    notBuilt: { name: 'ReportScreen', title: 'asset_report' },
  },
];
