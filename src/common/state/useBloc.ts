import { useCallback, useSyncExternalStore } from 'react';
import type { StateSource } from './Bloc';

/**
 * Reads the latest state of a holder and re-renders when a new one is delivered.
 * A selector must return a stable value (a field, not a new object) for equal states.
 */
export function useBloc<State>(bloc: StateSource<State>): State;
export function useBloc<State, T>(bloc: StateSource<State>, select: (state: State) => T): T;
export function useBloc<State, T>(bloc: StateSource<State>, select?: (state: State) => T): State | T {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const getSnapshot = useCallback(() => (select ? select(bloc.state) : bloc.state), [bloc, select]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
