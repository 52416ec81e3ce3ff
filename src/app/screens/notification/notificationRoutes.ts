import type { HRRouteRow } from '@app/configs/routes/HRRouteRow';

/** The notification list. */
export const notificationRoutes: readonly HRRouteRow[] = [
  {
    path: '/notification_list',
    kind: 'root',
    keyed: false,
    notBuilt: { name: 'NotificationListScreen', title: 'Notifications', tab: 'home' },
  },
];
