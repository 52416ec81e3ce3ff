import { useLayoutEffect, useReducer } from 'react';
import type { StateSource } from './Bloc';
import type { BlocReadMode } from './useBloc';

/**
 * A mode of `useBloc` for a component first drawn in a deferred render that may take several
 * slices: a holder that changes meanwhile (an answer landing) no longer makes React draw the whole
 * deferred render again, in one task, before it commits (at 4x CPU slowdown the home tab's pages
 * took 50 ms and more again). Each such component commits the value it read and, before the frame
 * is painted, renders once more with the new one; a later change renders it as in the default mode.
 */
export const readAfterCommit: BlocReadMode = function useReadAfterCommit<T>(
  bloc: StateSource<unknown>,
  read: () => T,
): T {
  const [, renderAgain] = useReducer((n: number) => n + 1, 0);
  const value = read();
  useLayoutEffect(() => {
    const follow = () => {
      if (!Object.is(read(), value)) renderAgain();
    };
    follow();
    return bloc.subscribe(follow);
  }, [bloc, read, value]);
  return value;
};
