import type { BlocHost } from '@common/state/Bloc';
import { SubmitCycle } from '@app/blocs/cycles/SubmitCycle';
import type { HomeState } from './HomeState';

/**
 * The start or end of a break, untagged (nothing cancels it), together with the status refresh
 * that follows it: the break dialog opens and closes from that status, and the punch buttons stay
 * while both run.
 */
export function breakCycle(host: BlocHost<HomeState>) {
  return new SubmitCycle<HomeState>(host, { tag: null });
}
