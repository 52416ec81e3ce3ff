import type { DemoRouteFamily } from '../context';
import { adminRoutes } from './admin';
import { authRoutes } from './auth';
import { commonRoutes } from './common';
import { demoRoutes } from './demo';
import { notificationRoutes } from './notification';
import { punchRoutes } from './punch';
import { timesheetRoutes } from './userTimesheet';

/** Every route family of the stand-in, registered in this order. Features add theirs here. */
export const routeFamilies: DemoRouteFamily[] = [
  demoRoutes,
  authRoutes,
  commonRoutes,
  adminRoutes,
  notificationRoutes,
  punchRoutes,
  timesheetRoutes,
];
