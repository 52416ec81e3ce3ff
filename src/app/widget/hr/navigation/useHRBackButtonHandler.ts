import { useContext, useEffect, useRef } from 'react';
import { HRBackButtonDispatcherContext, type HRBackButtonHandler } from './HRBackButtonDispatcher';

/**
 * Registers `handler` with the dispatcher at `priority` while the component is mounted (and
 * `enabled`). The latest `handler` is always the one called, so re-rendering does not re-register
 * and does not change the order among handlers of the same level.
 */
export function useHRBackButtonHandler(priority: number, handler: HRBackButtonHandler, enabled = true): void {
  const dispatcher = useContext(HRBackButtonDispatcherContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    return dispatcher.register(priority, () => latest.current());
  }, [dispatcher, priority, enabled]);
}
