import { adminRoutes } from '@app/screens/admin/adminRoutes';
import { approvalRoutes } from '@app/screens/approval/approvalRoutes';
import { homeRoutes } from '@app/screens/home/homeRoutes';
import { notificationRoutes } from '@app/screens/notification/notificationRoutes';
import { orgTreeRoutes } from '@app/screens/orgtree/orgTreeRoutes';
import { profileRoutes } from '@app/screens/profile/profileRoutes';
import { timecardRoutes } from '@app/screens/timecard/timecardRoutes';
import { vacationRoutes } from '@app/screens/vacation/vacationRoutes';
import type { HRRouteRow } from './HRRouteRow';

/**
 * The rows of the pages a user reaches once signed in, feature by feature, in lookup order after
 * the first pages' rows (`HRRoutes`). A feature folder exports its rows; they are added here once.
 * This table loads with the main screen (`loadLaterRouteRows`), so the sign-in page carries none of
 * its loaders.
 */
export const LATER_ROUTE_ROWS: readonly HRRouteRow[] = [
  ...homeRoutes,
  ...notificationRoutes,
  ...timecardRoutes,
  ...vacationRoutes,
  ...adminRoutes,
  ...profileRoutes,
  ...orgTreeRoutes,
  ...approvalRoutes,
];
