import { deferredLogger } from '@common/utils/deferredLogger';

/** The app's logger for code of the first screen: its code comes with the first line it writes. */
export const laterAppLogger = deferredLogger(() => import('./AppLogger').then((m) => m.AppLogger.instance));
