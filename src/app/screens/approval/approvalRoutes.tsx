import { tk } from '@common/language/tk';
import type { HRRouteRow } from '@app/configs/routes/HRRouteRow';
import { lazyScreen } from '@app/configs/routes/lazyScreen';
import { ApprovalLineFormInitParams } from './ApprovalLineFormInitParams';

const ApprovalLineForm = lazyScreen(() => import('./ApprovalLineForm').then((m) => m.ApprovalLineForm));
const ApprovalLinePreviewScreen = lazyScreen(() =>
  import('./ApprovalLinePreviewScreen').then((m) => m.ApprovalLinePreviewScreen),
);

/** The approval-line form above every router, and the page that shows the approval block by itself. */
export const approvalRoutes: readonly HRRouteRow[] = [
  {
    path: '/commonApprovalLineForm',
    kind: 'fullscreen',
    keyed: false,
    screen: (args) => <ApprovalLineForm params={ApprovalLineFormInitParams.from(args)} />,
  },
  {
    path: '/approval_line_preview',
    kind: 'tab',
    keyed: true,
    // Until a request form holds the block, the home tab's placeholder is its way in.
    placeholderLink: { tab: 'home', title: tk('approval_preview_title') },
    screen: () => <ApprovalLinePreviewScreen />,
  },
];
