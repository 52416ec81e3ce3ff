import type { ReactNode } from 'react';
import { HomeBloc } from '@app/blocs/home/HomeBloc';
import { HomeBlocProviders } from '@app/blocs/home/HomeBlocProviders';
import type { HomeState } from '@app/blocs/home/HomeState';
import { PunchMethodBloc } from '@app/blocs/punch_method/PunchMethodBloc';
import type { PunchMethodState } from '@app/blocs/punch_method/PunchMethodState';

/** A home holder whose state the test sets, as the answers of the server would; it sends nothing. */
export class StubHomeBloc extends HomeBloc {
  put(change: (state: HomeState) => HomeState): void {
    this.emitIfOpen(change(this.state));
  }
}

/** The two punch holders of the main screen, for a component test. */
export function punchHolders(method?: PunchMethodState) {
  const home = new StubHomeBloc();
  const punchMethod = new PunchMethodBloc({ initial: method, rememberPosition: () => undefined });
  const wrap = (children: ReactNode) => (
    <HomeBlocProviders homeBloc={home} punchMethodBloc={punchMethod}>
      {children}
    </HomeBlocProviders>
  );
  return { home, punchMethod, wrap };
}
