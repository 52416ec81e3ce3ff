/*
 * Binds five full-screen picker paths to their pages. Page modules are named only inside import()
 * callbacks, so loading this table doesn't load them. Four rows hand the route's argument on to
 * the page; the position list takes none.
 */
import type { HRRouteRow } from '@app/configs/routes/HRRouteRow';
import { lazyScreen, readingArgs } from '@app/configs/routes/lazyScreen';

const DepartmentTreeSelectedPage = lazyScreen(() =>
  import('./DepartmentTreeSelectedPage').then((m) => m.DepartmentTreeSelectedPage),
);

const OrgTreeSelectedPage = lazyScreen(() => import('./OrgTreePickers').then((m) => m.OrgTreeSelectedPage));
/**
 * The page and its argument reader load together, because readingArgs needs both before it can
 * wrap the page. The raw map is thus turned into typed props here, and the page itself takes plain
 * props.
 */
const OrgTreeTimeCardPage = lazyScreen(() =>
  Promise.all([import('./OrgTreePickers'), import('./orgTreeArgs')]).then(([m, a]) =>
    readingArgs(m.OrgTreeTimeCardPage, (args) => {
      const { menu, activeUser, commonGroup, initGroups, allowSelectedGroups } =
        a.readOrgTreeTimeCardArgs(args);
      // Names the props one by one, so showRetiredUser, which the reader also returns, is not
      // passed on.
      return { menu, activeUser, commonGroup, initGroups, allowSelectedGroups };
    }),
  ),
);
const OrgListPositionPage = lazyScreen(() => import('./OrgPositionPages').then((m) => m.OrgListPositionPage));
const OrgTabOrganizationPosition = lazyScreen(() =>
  import('./OrgPositionPages').then((m) => m.OrgTabOrganizationPosition),
);

/** The shared pickers of the organisation tree. */
export const orgTreeRoutes: readonly HRRouteRow[] = [
  {
    path: '/commonOrgTreeApproval',
    kind: 'fullscreen',
    keyed: false,
    screen: (args) => <OrgTreeSelectedPage args={args} />,
  },
  {
    path: '/commonOrgTreePosition',
    kind: 'fullscreen',
    keyed: false,
    screen: () => <OrgListPositionPage />,
  },
  {
    path: '/commonDepartment_tree_selected',
    kind: 'fullscreen',
    keyed: false,
    screen: (args) => <DepartmentTreeSelectedPage args={args} />,
  },
  {
    path: '/commonOrgTreeTabOrganizationPosition',
    kind: 'fullscreen',
    keyed: false,
    screen: (args) => <OrgTabOrganizationPosition args={args} />,
  },
  {
    path: '/commonOrgTreeTimeCard',
    kind: 'fullscreen',
    keyed: false,
    screen: (args) => <OrgTreeTimeCardPage args={args} />,
  },
];
