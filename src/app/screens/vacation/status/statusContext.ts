/*
 * Hands the vacation status screen's state holder to the components below it through a React
 * context.
 */
import { createContext, useContext } from 'react';
import type { VacationStatusBloc } from '@app/blocs/vacation/VacationStatusBloc';

export const StatusBlocContext = createContext<VacationStatusBloc | null>(null);

/** The own list's holder of the page around. */
export function useVacationStatusBloc(): VacationStatusBloc {
  const bloc = useContext(StatusBlocContext);
  // Null is the context's default, so a component used without the provider fails at its first
  // render with a clear message.
  if (!bloc) throw new Error('useVacationStatusBloc: outside VacationStatusScreen');
  return bloc;
}
