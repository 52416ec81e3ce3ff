import type { DemoContext } from './context';

/**
 * The present of the demo company for the checks that count time (the password guard, the
 * leave requests). Kept in this one function so that it follows the demo's own clock.
 */
export function demoNow(context: DemoContext): Date {
  return context.clock.now();
}
