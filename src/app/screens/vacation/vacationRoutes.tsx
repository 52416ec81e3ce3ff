import type { HRRouteRow } from '@app/configs/routes/HRRouteRow';
import { lazyScreen, lazyScreenOfArgs } from '@app/configs/routes/lazyScreen';
import type { RequestVacationBloc } from '@app/blocs/vacation/RequestVacationBloc';

const VacationScreen = lazyScreen(() => import('./VacationScreen').then((m) => m.VacationScreen));
const RequestVacationScreen = lazyScreen(() =>
  import('./request_vacation/RequestVacationScreen').then((m) => m.RequestVacationScreen),
);
const VacationInformationPage = lazyScreen(() =>
  import('./request_vacation/VacationInformationPage').then((m) => m.VacationInformationPage),
);
const VacationStatusScreen = lazyScreen(() =>
  import('./status/VacationStatusScreen').then((m) => m.VacationStatusScreen),
);
const ApproveDetailView = lazyScreenOfArgs(
  () => Promise.all([import('./detail/ApproveDetailView'), import('./detail/detailArgs')]),
  ([m, a], args) => <m.ApproveDetailView params={a.detailParamsOf(args)} />,
);
const VacationDetailTabScreen = lazyScreenOfArgs(
  () => Promise.all([import('./detail/VacationDetailTabScreen'), import('./detail/detailArgs')]),
  ([m, a], args) => <m.VacationDetailTabScreen {...a.detailTabArgsOf(args)} />,
);
const VacationCCScreen = lazyScreen(() => import('./cc/VacationCCScreen').then((m) => m.VacationCCScreen));
const VacationApproveScreen = lazyScreen(() =>
  import('./approve/VacationApproveScreen').then((m) => m.VacationApproveScreen),
);
const loadAdvanceFilter = () =>
  Promise.all([import('./information/HRAdvanceFilterScreen'), import('./information/advanceFilterArgs')]);
const HRAdvanceFilterScreen = lazyScreenOfArgs(loadAdvanceFilter, ([m, a], args) => (
  <m.HRAdvanceFilterScreen {...a.advanceFilterArgsOf(args)} isNested={false} />
));
const NestedAdvanceFilterScreen = lazyScreenOfArgs(loadAdvanceFilter, ([m, a], args) => (
  <m.HRAdvanceFilterScreen {...a.advanceFilterArgsOf(args)} isNested />
));
const TCAdvanceFilterVacationScreen = lazyScreenOfArgs(
  () =>
    Promise.all([import('./approve/TCAdvanceFilterVacationScreen'), import('./approve/approvalFilterArgs')]),
  ([m, a], args) => <m.TCAdvanceFilterVacationScreen {...a.approvalFilterArgsOf(args)} />,
);
const ApproverSelectedPage = lazyScreen(() =>
  import('./request_vacation/approver/ApproverSelectedPage').then((m) => m.ApproverSelectedPage),
);

/** The request form's state holder handed to the pages it opens, or none (a page opened otherwise). */
function blocOf(args: unknown): RequestVacationBloc | null {
  const bloc = (args as { bloc?: RequestVacationBloc } | null | undefined)?.bloc;
  return bloc ?? null;
}

/** The vacation tab, its pages and the vacation detail and filter pages above it. */
export const vacationRoutes: readonly HRRouteRow[] = [
  {
    path: '/vacation_detail',
    kind: 'root',
    keyed: false,
    screen: (args) => <ApproveDetailView args={args} />,
  },
  {
    path: '/vacation_detail_tab',
    kind: 'root',
    keyed: false,
    screen: (args) => <VacationDetailTabScreen args={args} />,
  },
  {
    path: '/manage_vacation_per_user_advance_filter',
    kind: 'root',
    keyed: false,
    screen: (args) => <HRAdvanceFilterScreen args={args} />,
  },
  {
    path: '/tc_vacation_approval_advance_filter',
    kind: 'root',
    keyed: true,
    screen: (args) => <TCAdvanceFilterVacationScreen args={args} />,
  },
  { path: '/tab_vacation', kind: 'tab', keyed: true, screen: () => <VacationScreen /> },
  {
    path: '/my_request_vacation',
    kind: 'tab',
    keyed: true,
    screen: () => <RequestVacationScreen />,
  },
  {
    path: '/select_approver_vacation',
    kind: 'tab',
    keyed: true,
    screen: (args) => <ApproverSelectedPage bloc={blocOf(args)} />,
  },
  {
    path: '/vacation_information',
    kind: 'tab',
    keyed: true,
    screen: (args) => <VacationInformationPage bloc={blocOf(args)} />,
  },
  {
    path: '/my_vacation_status',
    kind: 'tab',
    keyed: true,
    screen: () => <VacationStatusScreen />,
  },
  {
    path: '/my_vacation_view_cc',
    kind: 'tab',
    keyed: true,
    screen: () => <VacationCCScreen />,
  },
  {
    path: '/my_dept_status_or_vacation',
    kind: 'tab',
    keyed: true,
    notBuilt: { name: 'VacationScheduleScreen', title: 'Vacation schedule' },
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
    screen: () => <VacationApproveScreen />,
  },
  {
    path: '/manage_vacation_per_user',
    kind: 'tab',
    keyed: true,
    notBuilt: { name: 'VacationPerUserScreen', title: 'vc_menu_holiday_peruser' },
  },
  {
    path: '/manage_vacation_per_user_advance_filter',
    kind: 'tab',
    keyed: false,
    screen: (args) => <NestedAdvanceFilterScreen args={args} />,
  },
  {
    path: '/manage_vacation_per_user_information',
    kind: 'tab',
    keyed: false,
    notBuilt: { name: 'HRVacationInformationScreen', title: 'Vacation balance' },
  },
];
