import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { HolderNetwork } from '@common/state/Bloc';
import { HomeBloc } from '@app/blocs/home/HomeBloc';
import { HomeBlocProviders } from '@app/blocs/home/HomeBlocProviders';
import type { HomeState } from '@app/blocs/home/HomeState';
import { PunchMethodBloc } from '@app/blocs/punch_method/PunchMethodBloc';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { PunchStatus } from '@app/services/model/punch/PunchStatus';

/** A home holder whose state a test sets directly. */
export class ShownHomeBloc extends HomeBloc {
  show(fields: Partial<HomeState>): void {
    this.emit(this.state.copyWith(fields));
  }
}

/** A status read from the "data" object of a status answer. */
export function statusOf(data: Record<string, unknown>): PunchStatus {
  const status = PunchStatus.fromJson({ data });
  if (!status) throw new Error('no status');
  return status;
}

/** Renders `ui` below the main screen's punch holders; the home holder has answered unless told otherwise. */
export function renderWithHome(
  ui: ReactNode,
  network: HolderNetwork,
  fields: Partial<HomeState> = { state: HRCommonState.success },
) {
  const bloc = new ShownHomeBloc({ network });
  bloc.show(fields);
  const punchMethodBloc = new PunchMethodBloc();
  const view = render(
    <HomeBlocProviders homeBloc={bloc} punchMethodBloc={punchMethodBloc}>
      {ui}
    </HomeBlocProviders>,
  );
  return { bloc, punchMethodBloc, ...view };
}
