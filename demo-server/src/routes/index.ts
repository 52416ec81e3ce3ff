import type { DemoRouteFamily } from '../context';
import { adminRoutes } from './admin';
import { approvalRoutes } from './approval';
import { authRoutes } from './auth';
import { commonRoutes } from './common';
import { companyTimecardRoutes } from './companyTimecard';
import { demoRoutes } from './demo';
import { legacyRoutes } from './legacy';
import { mapTileRoutes } from './mapTiles';
import { notificationRoutes } from './notification';
import { orgTreeRoutes } from './orgtree';
import { placeRoutes } from './places';
import { profileRoutes } from './profile';
import { punchRoutes } from './punch';
import { runtimeConfigRoutes } from './runtimeConfig';
import { timecardRequestRoutes } from './timecardRequests';
import { timesheetRoutes } from './userTimesheet';
import { vacationRoutes } from './vacation';
import { vacationPerUserRoutes } from './vacationPerUser';
import { vacationRequestRoutes } from './vacationRequests';
import { vacationScheduleRoutes } from './vacationSchedule';

/** Every route family of the stand-in, registered in this order. Features add theirs here. */
export const routeFamilies: DemoRouteFamily[] = [
  demoRoutes,
  authRoutes,
  commonRoutes,
  adminRoutes,
  profileRoutes,
  punchRoutes,
  placeRoutes,
  approvalRoutes,
  notificationRoutes,
  orgTreeRoutes,
  vacationRoutes,
  vacationRequestRoutes,
  vacationScheduleRoutes,
  vacationPerUserRoutes,
  timesheetRoutes,
  timecardRequestRoutes,
  companyTimecardRoutes,
  mapTileRoutes,
  legacyRoutes,
  runtimeConfigRoutes,
];
