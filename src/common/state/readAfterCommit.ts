import { useCallback, useLayoutEffect, useReducer, useRef, useSyncExternalStore } from 'react';
import type { StateSource } from './Bloc';
import type { BlocReadMode } from './useBloc';

/**
 * A mode of `useBloc` for a component first drawn in a deferred render that may take several
 * slices. In the default mode a holder that changes meanwhile (an answer landing) makes React draw
 * the whole deferred render again, in one task, before it commits: at 4x CPU slowdown the home
 * tab's pages took 50 ms and more again. Here a component is drawn with the value it first read
 * until it commits; if the holder changed meanwhile it renders once more with the new value in the
 * commit, before the frame is painted. From then on it follows the holder as in the default mode.
 */
export const readAfterCommit: BlocReadMode = function useReadAfterCommit<T>(
  bloc: StateSource<unknown>,
  read: () => T,
): T {
  const firstRead = useRef<{ value: T } | null>(null);
  const committed = useRef(false);
  const [, renderAgain] = useReducer((n: number) => n + 1, 0);
  const snapshot = useCallback(() => {
    if (committed.current) return read();
    firstRead.current ??= { value: read() };
    return firstRead.current.value;
  }, [read]);
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const value = useSyncExternalStore(subscribe, snapshot, snapshot);
  useLayoutEffect(() => {
    if (committed.current) return;
    committed.current = true;
    if (!Object.is(read(), value)) renderAgain();
  });
  return value;
};
