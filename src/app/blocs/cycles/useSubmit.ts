import { useCallback, useSyncExternalStore } from 'react';
import type { SubmitSnapshot } from './SubmitCycle';

/** What the hook reads of a holder's submit cycle. */
export interface SubmitSource {
  readonly snapshot: SubmitSnapshot;
  subscribe(listener: () => void): () => void;
}

/**
 * The one way a screen reads an action of its holder: `busy` while it runs (a spinner, a
 * disabled button), the `result` of the last run and its `error`. The screen starts the action
 * through the holder and needs no flag of its own: the cycle ignores a second tap, also in the
 * same task, and a holder that closed with the screen hands back `dropped`, so nothing runs
 * after the screen has gone.
 *
 * ```tsx
 * const { busy, error } = useSubmit(bloc.saving);
 * <HRButton title={t.translate('timecard_save_msg')} isLoading={busy} onPressed={() => void bloc.save(form)} />
 * ```
 */
export function useSubmit(cycle: SubmitSource): SubmitSnapshot {
  const subscribe = useCallback((onChange: () => void) => cycle.subscribe(onChange), [cycle]);
  const snapshot = useCallback(() => cycle.snapshot, [cycle]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
