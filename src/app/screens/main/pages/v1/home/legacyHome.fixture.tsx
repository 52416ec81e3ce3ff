/*
 * Builds the legacy home's holders for view tests and renders a view below their providers. A test
 * turns JSON into state fields with `dayOf`, passes them to `renderWithLegacyHome`, and can later
 * push further states through the returned `bloc`.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { HolderNetwork } from '@common/state/Bloc';
import { HomeBlocV1 } from '@app/blocs/homeV1/HomeBlocV1';
import { HomeBlocV1Providers } from '@app/blocs/homeV1/HomeBlocV1Providers';
import type { HomeStateV1 } from '@app/blocs/homeV1/HomeStateV1';
import { PunchMethodBloc } from '@app/blocs/punch_method/PunchMethodBloc';
import { PunchDataV1 } from '@app/services/client/v1/punch/PunchDataV1';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';

/** A legacy home holder whose state a test sets directly. */
export class ShownHomeBlocV1 extends HomeBlocV1 {
  /**
   * Merges the given fields into the current state, so those left out keep their values.
   */
  show(fields: Partial<HomeStateV1>): void {
    this.emit(this.state.copyWith(fields));
  }
}

/** The same day as today and as the day on show. */
export function dayOf(json: Record<string, unknown>): Partial<HomeStateV1> {
  // One parsed day serves both fields, so the clock and the punch view read the same answer.
  const day = PunchDataV1.fromJson(json);
  return {
    status: new HRCommonStateObject(HRCommonState.success),
    todayPunchStatus: day,
    punchInfoSelectedByDate: day,
    dayLoaded: true,
  };
}

/** Renders `ui` below the legacy shell's punch holders. */
export function renderWithLegacyHome(
  ui: ReactNode,
  network: HolderNetwork,
  fields: Partial<HomeStateV1> = {},
) {
  const bloc = new ShownHomeBlocV1({ network });
  // Set before rendering, so the first render already sees the day and the clock takes its base
  // from it.
  bloc.show(fields);
  const punchMethodBloc = new PunchMethodBloc({ rememberPosition: () => undefined });
  const view = render(
    <HomeBlocV1Providers homeBloc={bloc} punchMethodBloc={punchMethodBloc}>
      {ui}
    </HomeBlocV1Providers>,
  );
  return { bloc, punchMethodBloc, ...view };
}
