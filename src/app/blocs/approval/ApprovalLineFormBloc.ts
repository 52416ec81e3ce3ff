import { Bloc, type HolderNetwork } from '@common/state/Bloc';
import { stateClass } from '@common/state/stateClass';
import { withDefaults } from '@common/state/withDefaults';
import { SubmitCycle, type SubmitResult } from '@app/blocs/cycles/SubmitCycle';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import {
  SaveFavoriteApprovalUserRequest,
  type SaveFavoriteApprovalUserFields,
} from '@app/services/client/v2/approval/SaveFavoriteApprovalUserRequest';
import { SaveFavoriteApprovalUserResponse } from '@app/services/client/v2/approval/SaveFavoriteApprovalUserResponse';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';

export class ApprovalLineFormState extends stateClass(() => ({
  /** The save of the line. */
  saving: new HRCommonStateObject(),
})) {}

export interface ApprovalLineFormDeps {
  network: HolderNetwork;
}

const defaultDeps = (): ApprovalLineFormDeps => ({
  get network() {
    return NetworkRequest.instance;
  },
});

/** The save of the approval-line form; leaving the form cancels a save that runs. */
export class ApprovalLineFormBloc extends Bloc<never, ApprovalLineFormState> {
  static readonly kTagPrefix = '_ApprovalLineFormState_';
  static readonly kTagSubmit = '_ApprovalLineFormState_Submit';

  /** One save at a time: a second tap while one runs, also in the same task, sends nothing. */
  readonly submit = new SubmitCycle(this.host, {
    tag: ApprovalLineFormBloc.kTagSubmit,
    afterDone: 'closes',
    status: (s) => s.saving,
    put: (s, saving) => s.copyWith({ saving }),
  });

  constructor(given: Partial<ApprovalLineFormDeps> = {}) {
    const deps = withDefaults(defaultDeps(), given);
    super(new ApprovalLineFormState(), {
      requests: { network: deps.network, tagPrefix: ApprovalLineFormBloc.kTagPrefix },
    });
  }

  /** Saves the line: a new one when `no` is empty, else the line of that number. */
  doSubmit(line: SaveFavoriteApprovalUserFields): Promise<SubmitResult<SaveFavoriteApprovalUserResponse>> {
    return this.submit.run(
      new SaveFavoriteApprovalUserRequest(line),
      () => new SaveFavoriteApprovalUserResponse(),
    );
  }
}
