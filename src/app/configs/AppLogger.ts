import { VorLogger } from '@common/utils/VorLogger';

/** The app's logger; the network client writes its request lines here. */
export class AppLogger extends VorLogger {
  private static shared: AppLogger | null = null;

  static get instance(): AppLogger {
    AppLogger.shared ??= new AppLogger();
    return AppLogger.shared;
  }
}

/** The app logger, for code that reaches it as a plain function. */
export function appLogger(): AppLogger {
  return AppLogger.instance;
}
