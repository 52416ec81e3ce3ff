import type { VorLogger } from './VorLogger';

/** The part of a logger that code of the first screen writes through. */
export type DevelopmentLogger = Pick<VorLogger, 'logNoStack'>;

/**
 * A logger whose code loads with its first line. Only development builds write (as `VorLogger`
 * does), so a production build drops every call and the first screen carries none of the logger;
 * a development build writes each line once the logger is in, in the order they came.
 */
export function deferredLogger(load: () => Promise<DevelopmentLogger>): DevelopmentLogger {
  let logger: Promise<DevelopmentLogger> | null = null;
  return {
    logNoStack(message: string): void {
      if (!import.meta.env.DEV) return;
      logger ??= load();
      logger.then(
        (loaded) => loaded.logNoStack(message),
        () => undefined,
      );
    },
  };
}
