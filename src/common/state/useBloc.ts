import { useCallback, useSyncExternalStore } from 'react';
import type { StateSource } from './Bloc';

/**
 * How `useBloc` follows a holder: it reads the selected value in each render and renders again when
 * a new one is delivered. Fixed for a component's life (a mode is a hook of its own).
 */
export type BlocReadMode = <T>(bloc: StateSource<unknown>, read: () => T) => T;

/** The default mode: a holder's change while React renders makes that render start again at once. */
function useEveryChange<T>(bloc: StateSource<unknown>, read: () => T): T {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Reads the latest state of a holder and re-renders when a new one is delivered.
 * A selector must return a stable value (a field, not a new object) for equal states.
 * `mode` (fixed for the component's life) chooses how a change during a render is met; see
 * `readAfterCommit` for a component first drawn in a deferred render.
 */
export function useBloc<State>(bloc: StateSource<State>, select?: undefined, mode?: BlocReadMode): State;
export function useBloc<State, T>(
  bloc: StateSource<State>,
  select: (state: State) => T,
  mode?: BlocReadMode,
): T;
export function useBloc<State, T>(
  bloc: StateSource<State>,
  select?: (state: State) => T,
  useRead: BlocReadMode = useEveryChange,
): State | T {
  const read = useCallback(() => (select ? select(bloc.state) : bloc.state), [bloc, select]);
  return useRead(bloc, read);
}
