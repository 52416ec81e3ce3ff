import { PunchMethodBloc } from '@app/blocs/punch_method/PunchMethodBloc';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { StubHomeBloc } from './homeBlocs.fixture';
import { HomeDialogStack, type HomeDialogStackDeps } from './homeDialogs';

/** The home tab's dialogs on the app's overlay, with holders that send nothing and keys for texts. */
export function testDialogStack(openStore?: HomeDialogStackDeps['openStore']): HomeDialogStack {
  return new HomeDialogStack({
    overlay: HROverlay.instance,
    root: () => null,
    homeBloc: new StubHomeBloc(),
    punchMethodBloc: new PunchMethodBloc(),
    translate: (key) => key,
    openStore,
  });
}
