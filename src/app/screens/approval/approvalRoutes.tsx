import type { HRRouteRow } from '@app/configs/routes/HRRouteRow';
import { lazyScreen } from '@app/configs/routes/lazyScreen';
import { ApprovalLineFormInitParams } from './ApprovalLineFormInitParams';

const ApprovalLineForm = lazyScreen(() => import('./ApprovalLineForm').then((m) => m.ApprovalLineForm));

/** The approval-line form above every router. */
export const approvalRoutes: readonly HRRouteRow[] = [
  {
    path: '/commonApprovalLineForm',
    kind: 'fullscreen',
    keyed: false,
    screen: (args) => <ApprovalLineForm params={ApprovalLineFormInitParams.from(args)} />,
  },
];
