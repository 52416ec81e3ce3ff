import { Bloc, type HolderNetwork } from '@common/state/Bloc';
import { stateClass } from '@common/state/stateClass';
import { withDefaults } from '@common/state/withDefaults';
import type { VorBaseRequest } from '@common/network/VorBaseRequest';
import { SubmitCycle, type SubmitResult } from '@app/blocs/cycles/SubmitCycle';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { SimpleResponse } from '@app/services/client/SimpleResponse';

/** A save holds nothing the screen reads but its cycle. */
export class PlaceSaveState extends stateClass(() => ({})) {}

export interface PlaceSaveDeps {
  network: HolderNetwork;
}

const defaultDeps = (): PlaceSaveDeps => ({
  get network() {
    return NetworkRequest.instance;
  },
});

/** Where a place editor's save goes: its holder's prefix and the save's tag under it. */
export interface PlaceSaveTags {
  tagPrefix: string;
  saveTag: string;
}

/**
 * The save of a Wi-Fi or beacon editor: one at a time, cancelled when the editor closes (the
 * server's answer would reach no page). The screen reads it through `useSubmit(bloc.saving)`.
 */
export class PlaceSaveBloc extends Bloc<never, PlaceSaveState> {
  static readonly wifi: PlaceSaveTags = {
    tagPrefix: '_WifiCreatorScreenState_',
    saveTag: '_WifiCreatorScreenState_saveWifiTagRequest',
  };
  static readonly beacon: PlaceSaveTags = {
    tagPrefix: '_BeaconCreatorScreenState_',
    saveTag: '_BeaconCreatorScreenState_saveBeaconTagRequest',
  };

  readonly saving: SubmitCycle<PlaceSaveState>;

  constructor(tags: PlaceSaveTags, given: Partial<PlaceSaveDeps> = {}) {
    const deps = withDefaults(defaultDeps(), given);
    super(new PlaceSaveState(), { requests: { network: deps.network, tagPrefix: tags.tagPrefix } });
    this.saving = new SubmitCycle(this.host, { tag: tags.saveTag });
  }

  save(request: VorBaseRequest): Promise<SubmitResult> {
    return this.saving.run(request, () => new SimpleResponse());
  }
}
