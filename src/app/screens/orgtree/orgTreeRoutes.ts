import type { HRRouteRow } from '@app/configs/routes/HRRouteRow';

/** The shared pickers of the organisation tree. */
export const orgTreeRoutes: readonly HRRouteRow[] = [
  {
    path: '/commonOrgTreeApproval',
    kind: 'fullscreen',
    keyed: false,
    notBuilt: { name: 'OrgTreeSelectedPage', title: 'Organisation' },
  },
  {
    path: '/commonOrgTreePosition',
    kind: 'fullscreen',
    keyed: false,
    notBuilt: { name: 'OrgListPositionPage', title: 'Positions' },
  },
  {
    path: '/commonDepartment_tree_selected',
    kind: 'fullscreen',
    keyed: false,
    notBuilt: { name: 'DepartmentTreeSelectedPage', title: 'Departments' },
  },
  {
    path: '/commonOrgTreeTabOrganizationPosition',
    kind: 'fullscreen',
    keyed: false,
    notBuilt: { name: 'OrgTabOrganizationPosition', title: 'Organisation' },
  },
  {
    path: '/commonOrgTreeTimeCard',
    kind: 'fullscreen',
    keyed: false,
    notBuilt: { name: 'OrgTreeTimeCardPage', title: 'Organisation' },
  },
];
