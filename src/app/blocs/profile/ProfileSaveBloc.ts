import { Bloc, type HolderNetwork } from '@common/state/Bloc';
import { stateClass } from '@common/state/stateClass';
import { SubmitCycle } from '@app/blocs/cycles/SubmitCycle';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';

export class ProfileSaveState extends stateClass(() => ({
  /** Where the page's save stands. */
  saving: new HRCommonStateObject(),
})) {}

/**
 * A profile or settings page that saves one thing: its save runs under the page's own tag, one at
 * a time (a tap while it runs is ignored, also in the same task), and closing the page cancels it
 * with the tag's prefix. The page reads it through `useSubmit(bloc.saving)`.
 */
export abstract class ProfileSaveBloc extends Bloc<never, ProfileSaveState> {
  readonly saving: SubmitCycle<ProfileSaveState>;

  /** `afterDone: 'closes'`: the page closes once saved, and saves nothing more meanwhile. */
  protected constructor(
    network: HolderNetwork | null,
    tagPrefix: string,
    tag: string | null,
    afterDone: 'ready' | 'closes' = 'ready',
  ) {
    super(new ProfileSaveState(), network ? { requests: { network, tagPrefix } } : {});
    this.saving = new SubmitCycle(this.host, {
      tag,
      afterDone,
      status: (s) => s.saving,
      put: (s, saving) => s.copyWith({ saving }),
    });
  }

  /** The page's saving flag, read from the cycle. */
  get isSaving(): boolean {
    return this.saving.busy;
  }
}
