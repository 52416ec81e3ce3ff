/*
 * A React context carries the given HomeBlocV1 down the tree, and the PunchMethodBloc travels
 * beside it through its own provider. Pages below take the first one through the hook, which
 * throws instead of handing them null.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { PunchMethodBlocProvider } from '@app/blocs/home/HomeBlocProviders';
import type { PunchMethodBloc } from '@app/blocs/punch_method/PunchMethodBloc';
import type { HomeBlocV1 } from './HomeBlocV1';

/**
 * Null stands for "no provider above", the case the hook turns into an error.
 */
const HomeBlocV1Context = createContext<HomeBlocV1 | null>(null);

export interface HomeBlocV1ProvidersProps {
  homeBloc: HomeBlocV1;
  punchMethodBloc: PunchMethodBloc;
  children: ReactNode;
}

/** Hands the legacy shell's punch holders to the pages below it (the home, its map, the account page). */
export function HomeBlocV1Providers({ homeBloc, punchMethodBloc, children }: HomeBlocV1ProvidersProps) {
  return (
    <HomeBlocV1Context.Provider value={homeBloc}>
      <PunchMethodBlocProvider punchMethodBloc={punchMethodBloc}>{children}</PunchMethodBlocProvider>
    </HomeBlocV1Context.Provider>
  );
}

export function useHomeBlocV1(): HomeBlocV1 {
  const bloc = useContext(HomeBlocV1Context);
  if (!bloc) throw new Error('useHomeBlocV1: no legacy shell above');
  return bloc;
}
