/*
 * Ties the vacation paths to their screens, with the screen modules brought in by dynamic imports
 * through `lazyScreen`. Where a page takes route arguments, its loader usually fetches a matching
 * args module too, and `readingArgs` joins the two so that untyped arguments become props. The
 * schedule mode and the request form's state holder are instead read by small functions here. The
 * table at the end gives each row its path, its kind, its `keyed` flag and the function that
 * renders it.
 */
import type { HRRouteRow } from '@app/configs/routes/HRRouteRow';
import { lazyScreen, readingArgs } from '@app/configs/routes/lazyScreen';
import type { RequestVacationBloc } from '@app/blocs/vacation/RequestVacationBloc';

/**
 * The modules export their components by name, so `then` picks the one wanted out of the loaded
 * module.
 */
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
/**
 * Both imports are awaited together, so the page cannot render before the function that reads its
 * arguments has arrived.
 */
const ApproveDetailView = lazyScreen(() =>
  Promise.all([import('./detail/ApproveDetailView'), import('./detail/detailArgs')]).then(([m, a]) =>
    readingArgs(m.ApproveDetailView, (args) => ({ params: a.detailParamsOf(args) })),
  ),
);
const VacationDetailTabScreen = lazyScreen(() =>
  Promise.all([import('./detail/VacationDetailTabScreen'), import('./detail/detailArgs')]).then(([m, a]) =>
    readingArgs(m.VacationDetailTabScreen, a.detailTabArgsOf),
  ),
);
const VacationCCScreen = lazyScreen(() => import('./cc/VacationCCScreen').then((m) => m.VacationCCScreen));
const VacationApproveScreen = lazyScreen(() =>
  import('./approve/VacationApproveScreen').then((m) => m.VacationApproveScreen),
);
/**
 * Shared by the two variants below, which differ only in `isNested`. A module already loaded is
 * not evaluated again, so using both variants costs one load.
 */
const loadAdvanceFilter = () =>
  Promise.all([import('./information/HRAdvanceFilterScreen'), import('./information/advanceFilterArgs')]);
/**
 * `isNested` is written after the spread, so it wins over a value of that name coming out of the
 * arguments.
 */
const HRAdvanceFilterScreen = lazyScreen(() =>
  loadAdvanceFilter().then(([m, a]) =>
    readingArgs(m.HRAdvanceFilterScreen, (args) => ({ ...a.advanceFilterArgsOf(args), isNested: false })),
  ),
);
/**
 * Used by the 'tab' row of the advance filter path, while the variant above serves the 'root' row
 * of the same path.
 */
const HRAdvanceFilterNestedScreen = lazyScreen(() =>
  loadAdvanceFilter().then(([m, a]) =>
    readingArgs(m.HRAdvanceFilterScreen, (args) => ({ ...a.advanceFilterArgsOf(args), isNested: true })),
  ),
);
const VacationPerUserScreen = lazyScreen(() =>
  import('./peruser/VacationPerUserScreen').then((m) => m.VacationPerUserScreen),
);
/**
 * The status screen shows this same component inside a tab with `isEmbedded` set. As a page of its
 * own it gets false, placed after the spread so that the arguments cannot change it.
 */
const HRVacationInformationScreen = lazyScreen(() =>
  Promise.all([
    import('./information/HRVacationInformationScreen'),
    import('./information/vacationInformationArgs'),
  ]).then(([m, a]) =>
    readingArgs(m.HRVacationInformationScreen, (args) => ({
      ...a.vacationInformationArgsOf(args),
      isEmbedded: false,
    })),
  ),
);
const TCAdvanceFilterVacationScreen = lazyScreen(() =>
  Promise.all([
    import('./approve/TCAdvanceFilterVacationScreen'),
    import('./approve/approvalFilterArgs'),
  ]).then(([m, a]) => readingArgs(m.TCAdvanceFilterVacationScreen, a.approvalFilterArgsOf)),
);
/** The schedule mode the menu's tile hands to the department page; none from an address. */
const scheduleModeArg = (args: unknown): number | undefined => {
  const mode = (args as { scheduleMode?: unknown } | null | undefined)?.scheduleMode;
  // Only a real number passes: `{ scheduleMode: 1 }` gives 1, while `{ scheduleMode: '1' }`, an
  // empty object or null gives undefined.
  return typeof mode === 'number' ? mode : undefined;
};

const VacationScheduleScreen = lazyScreen(() =>
  import('./schedule/VacationScheduleScreen').then((m) => m.VacationScheduleScreen),
);
const ScheduleDepartmentFilterListScreen = lazyScreen(() =>
  Promise.all([
    import('./schedule/ScheduleDepartmentFilterListScreen'),
    import('./schedule/scheduleArgs'),
  ]).then(([m, a]) => readingArgs(m.ScheduleDepartmentFilterListScreen, a.scheduleDepartmentArgsOf)),
);
const ApproverSelectedPage = lazyScreen(() =>
  import('./request_vacation/approver/ApproverSelectedPage').then((m) => m.ApproverSelectedPage),
);

/** The request form's state holder handed to the pages it opens, or none (a page opened otherwise). */
function blocOf(args: unknown): RequestVacationBloc | null {
  // The cast checks nothing at run time, so whoever opens the page must put a
  // `RequestVacationBloc` under `bloc`. Missing arguments or a missing key end as null.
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
    // This path stands in the table twice, here as 'root' and further down as 'tab', so a path
    // alone does not identify a row; the kind is needed too.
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
    // The request form's own holder is passed on, so a choice made on this page can reach the
    // form; the page must also cope with null.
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
    // An undefined mode is passed on as it is, which leaves the choice of a default to the screen.
    screen: (args) => <VacationScheduleScreen scheduleMode={scheduleModeArg(args)} />,
  },
  {
    path: '/my_dept_status_or_vacation_department',
    kind: 'tab',
    keyed: true,
    screen: (args) => <ScheduleDepartmentFilterListScreen args={args} />,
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
    // The nested variant belongs here. Swapping it with the one in the 'root' row would hand both
    // pages the wrong `isNested`.
    screen: (args) => <HRAdvanceFilterNestedScreen args={args} />,
  },
  {
    path: '/manage_vacation_per_user_information',
    kind: 'tab',
    keyed: false,
    screen: (args) => <HRVacationInformationScreen args={args} />,
  },
];
