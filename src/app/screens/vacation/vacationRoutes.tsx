import type { HRRouteRow } from '@app/configs/routes/HRRouteRow';
import { lazyScreen } from '@app/configs/routes/lazyScreen';

const VacationScreen = lazyScreen(() => import('./VacationScreen').then((m) => m.VacationScreen));

/** The vacation tab, its pages and the vacation detail and filter pages above it. */
export const vacationRoutes: readonly HRRouteRow[] = [
  {
    path: '/vacation_detail',
    kind: 'root',
    keyed: false,
    notBuilt: { name: 'ApproveDetailView', title: 'Vacation detail' },
  },
  {
    path: '/vacation_detail_tab',
    kind: 'root',
    keyed: false,
    notBuilt: { name: 'VacationDetailTabScreen', title: 'Vacation detail' },
  },
  {
    path: '/manage_vacation_per_user_advance_filter',
    kind: 'root',
    keyed: false,
    notBuilt: { name: 'HRAdvanceFilterScreen', title: 'Filter' },
  },
  {
    path: '/tc_vacation_approval_advance_filter',
    kind: 'root',
    keyed: true,
    notBuilt: { name: 'TCAdvanceFilterVacationScreen', title: 'Filter' },
  },
  { path: '/tab_vacation', kind: 'tab', keyed: true, screen: () => <VacationScreen /> },
  {
    path: '/my_request_vacation',
    kind: 'tab',
    keyed: true,
    notBuilt: { name: 'RequestVacationScreen', title: 'Vacation request', tab: 'vacation' },
  },
  {
    path: '/select_approver_vacation',
    kind: 'tab',
    keyed: true,
    notBuilt: { name: 'ApproverSelectedPage', title: 'Approvers' },
  },
  {
    path: '/vacation_information',
    kind: 'tab',
    keyed: true,
    notBuilt: { name: 'VacationInformationPage', title: 'Vacation information' },
  },
  {
    path: '/my_vacation_status',
    kind: 'tab',
    keyed: true,
    notBuilt: { name: 'VacationStatusScreen', title: 'My vacation status', tab: 'vacation' },
  },
  {
    path: '/my_vacation_view_cc',
    kind: 'tab',
    keyed: true,
    notBuilt: { name: 'VacationCCScreen', title: 'Vacation CC', tab: 'vacation' },
  },
  {
    path: '/my_dept_status_or_vacation',
    kind: 'tab',
    keyed: true,
    notBuilt: { name: 'VacationScheduleScreen', title: 'Vacation schedule', tab: 'vacation' },
  },
  {
    path: '/my_dept_status_or_vacation_department',
    kind: 'tab',
    keyed: true,
    notBuilt: { name: 'ScheduleDepartmentFilterListScreen', title: 'Departments' },
  },
  {
    path: '/manage_vacation_approve',
    kind: 'tab',
    keyed: true,
    notBuilt: { name: 'VacationApproveScreen', title: 'Vacation approval', tab: 'vacation' },
  },
  {
    path: '/manage_vacation_per_user',
    kind: 'tab',
    keyed: true,
    notBuilt: { name: 'VacationPerUserScreen', title: 'Vacation per user', tab: 'vacation' },
  },
  {
    path: '/manage_vacation_per_user_advance_filter',
    kind: 'tab',
    keyed: false,
    notBuilt: { name: 'HRAdvanceFilterScreen', title: 'Filter' },
  },
  {
    path: '/manage_vacation_per_user_information',
    kind: 'tab',
    keyed: false,
    notBuilt: { name: 'HRVacationInformationScreen', title: 'Vacation balance' },
  },
];
