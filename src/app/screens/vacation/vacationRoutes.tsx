import type { HRRouteRow } from '@app/configs/routes/HRRouteRow';
import { lazyScreen } from '@app/configs/routes/lazyScreen';
import { approvalFilterArgsOf } from '@app/screens/vacation/approve/approvalFilterArgs';
import { advanceFilterArgsOf } from '@app/screens/vacation/information/advanceFilterArgs';
import { detailParamsOf, detailTabArgsOf } from '@app/screens/vacation/detail/detailArgs';
import { scheduleDepartmentArgsOf } from '@app/screens/vacation/schedule/scheduleArgs';
import { vacationInformationArgsOf } from '@app/screens/vacation/information/vacationInformationArgs';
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
const ApproveDetailView = lazyScreen(() =>
  import('./detail/ApproveDetailView').then((m) => m.ApproveDetailView),
);
const VacationDetailTabScreen = lazyScreen(() =>
  import('./detail/VacationDetailTabScreen').then((m) => m.VacationDetailTabScreen),
);
const VacationCCScreen = lazyScreen(() => import('./cc/VacationCCScreen').then((m) => m.VacationCCScreen));
const VacationApproveScreen = lazyScreen(() =>
  import('./approve/VacationApproveScreen').then((m) => m.VacationApproveScreen),
);
const HRAdvanceFilterScreen = lazyScreen(() =>
  import('./information/HRAdvanceFilterScreen').then((m) => m.HRAdvanceFilterScreen),
);
const VacationPerUserScreen = lazyScreen(() =>
  import('./peruser/VacationPerUserScreen').then((m) => m.VacationPerUserScreen),
);
const HRVacationInformationScreen = lazyScreen(() =>
  import('./information/HRVacationInformationScreen').then((m) => m.HRVacationInformationScreen),
);
const TCAdvanceFilterVacationScreen = lazyScreen(() =>
  import('./approve/TCAdvanceFilterVacationScreen').then((m) => m.TCAdvanceFilterVacationScreen),
);
const VacationScheduleScreen = lazyScreen(() =>
  import('./schedule/VacationScheduleScreen').then((m) => m.VacationScheduleScreen),
);
const ScheduleDepartmentFilterListScreen = lazyScreen(() =>
  import('./schedule/ScheduleDepartmentFilterListScreen').then((m) => m.ScheduleDepartmentFilterListScreen),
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
    screen: (args) => <ApproveDetailView params={detailParamsOf(args)} />,
  },
  {
    path: '/vacation_detail_tab',
    kind: 'root',
    keyed: false,
    screen: (args) => <VacationDetailTabScreen {...detailTabArgsOf(args)} />,
  },
  {
    path: '/manage_vacation_per_user_advance_filter',
    kind: 'root',
    keyed: false,
    screen: (args) => <HRAdvanceFilterScreen {...advanceFilterArgsOf(args)} isNested={false} />,
  },
  {
    path: '/tc_vacation_approval_advance_filter',
    kind: 'root',
    keyed: true,
    screen: (args) => <TCAdvanceFilterVacationScreen {...approvalFilterArgsOf(args)} />,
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
    screen: () => <VacationScheduleScreen />,
  },
  {
    path: '/my_dept_status_or_vacation_department',
    kind: 'tab',
    keyed: true,
    screen: (args) => <ScheduleDepartmentFilterListScreen {...scheduleDepartmentArgsOf(args)} />,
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
    screen: () => <VacationPerUserScreen />,
  },
  {
    path: '/manage_vacation_per_user_advance_filter',
    kind: 'tab',
    keyed: false,
    screen: (args) => <HRAdvanceFilterScreen {...advanceFilterArgsOf(args)} isNested />,
  },
  {
    path: '/manage_vacation_per_user_information',
    kind: 'tab',
    keyed: false,
    screen: (args) => <HRVacationInformationScreen {...vacationInformationArgsOf(args)} isEmbedded={false} />,
  },
];
