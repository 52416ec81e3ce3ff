/*
 * Maps the notification path to its screen, whose module is loaded through a dynamic import and so
 * is not pulled in with this table.
 */
import type { HRRouteRow } from '@app/configs/routes/HRRouteRow';
import { lazyScreen } from '@app/configs/routes/lazyScreen';

const NotificationListScreen = lazyScreen(() =>
  import('./NotificationListScreen').then((m) => m.NotificationListScreen),
);

/** The notification list. */
export const notificationRoutes: readonly HRRouteRow[] = [
  {
    path: '/notification_list',
    kind: 'root',
    keyed: false,
    screen: () => <NotificationListScreen />,
  },
];
