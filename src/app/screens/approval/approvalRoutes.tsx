/*
 * Registers one fullscreen route for the approval-line form, importing the form and its argument
 * parser in parallel so that the route's args reach the form already turned into `params`.
 */
import type { HRRouteRow } from '@app/configs/routes/HRRouteRow';
import { lazyScreen, readingArgs } from '@app/configs/routes/lazyScreen';

const ApprovalLineForm = lazyScreen(() =>
  Promise.all([import('./ApprovalLineForm'), import('./ApprovalLineFormInitParams')]).then(([m, a]) =>
    readingArgs(m.ApprovalLineForm, (args) => ({ params: a.ApprovalLineFormInitParams.from(args) })),
  ),
);

/** The approval-line form above every router. */
export const approvalRoutes: readonly HRRouteRow[] = [
  {
    path: '/commonApprovalLineForm',
    kind: 'fullscreen',
    keyed: false,
    screen: (args) => <ApprovalLineForm args={args} />,
  },
];
