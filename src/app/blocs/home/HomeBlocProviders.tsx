import { createContext, useContext, type ReactNode } from 'react';
import type { PunchMethodBloc } from '@app/blocs/punch_method/PunchMethodBloc';
import type { HomeBloc } from './HomeBloc';

const HomeBlocContext = createContext<HomeBloc | null>(null);
const PunchMethodBlocContext = createContext<PunchMethodBloc | null>(null);

export interface HomeBlocProvidersProps {
  homeBloc: HomeBloc;
  punchMethodBloc: PunchMethodBloc;
  children: ReactNode;
}

/**
 * Hands the main screen's punch holders to every screen below it: the home tab, its map page,
 * the profile tab and the work-status page read the same `HomeBloc`.
 */
export function HomeBlocProviders({ homeBloc, punchMethodBloc, children }: HomeBlocProvidersProps) {
  return (
    <HomeBlocContext.Provider value={homeBloc}>
      <PunchMethodBlocProvider punchMethodBloc={punchMethodBloc}>{children}</PunchMethodBlocProvider>
    </HomeBlocContext.Provider>
  );
}

/** The punch-method holder alone: each shell makes one, the legacy shell beside its own home holder. */
export function PunchMethodBlocProvider({
  punchMethodBloc,
  children,
}: {
  punchMethodBloc: PunchMethodBloc;
  children: ReactNode;
}) {
  return (
    <PunchMethodBlocContext.Provider value={punchMethodBloc}>{children}</PunchMethodBlocContext.Provider>
  );
}

export function useHomeBloc(): HomeBloc {
  const bloc = useContext(HomeBlocContext);
  if (!bloc) throw new Error('useHomeBloc: no main screen above');
  return bloc;
}

/** The main screen's home holder, or null where none is above (a shell rendered without one). */
export function useHomeBlocIfAny(): HomeBloc | null {
  return useContext(HomeBlocContext);
}

export function usePunchMethodBloc(): PunchMethodBloc {
  const bloc = useContext(PunchMethodBlocContext);
  if (!bloc) throw new Error('usePunchMethodBloc: no main screen above');
  return bloc;
}
