import { Bloc, type HolderNetwork } from '@common/state/Bloc';
import { stateClass } from '@common/state/stateClass';
import { withDefaults } from '@common/state/withDefaults';
import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { LoadCycle } from '@app/blocs/cycles/LoadCycle';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { SaveStyle } from '@app/services/client/v2/timecard/SaveStyle';
import { TCSaveCommonReq } from '@app/services/client/v2/timecard/TCSaveCommonReq';
import { TcPermissionModify } from '@app/services/client/v2/timecard/TcPermissionModify';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import type { PermissionModify } from '@app/services/model/timecard/PermissionModify';

export class ListActionState extends stateClass(() => ({
  state: new HRCommonStateObject(),
  /** What the user may add; none until an answer carried it. */
  permission: null as PermissionModify | null,
})) {}

export interface ListActionDeps {
  network: HolderNetwork;
}

const defaultDeps = (): ListActionDeps => ({
  get network() {
    return NetworkRequest.instance;
  },
});

/**
 * The add menu's edit permissions, asked each time the menu opens (each opening makes a holder).
 * Its one tag is its prefix: closing the menu cancels only this request, and closing the time
 * sheet, whose prefix it begins with, cancels it too.
 */
export class ListActionBloc extends Bloc<never, ListActionState> {
  static readonly kRequestPermission = 'kTimeSheet_kRequestPermission';

  private params: VorRequestParams = {};

  private readonly permissions = new LoadCycle(this.host, {
    tag: ListActionBloc.kRequestPermission,
    status: (s) => s.state,
    put: (s, state) => s.copyWith({ state }),
    request: () => new TCSaveCommonReq(SaveStyle.permissionModify, this.params),
    response: () => new TcPermissionModify(),
    merge: (s, res) => s.copyWith({ permission: res.permission }),
  });

  constructor(given: Partial<ListActionDeps> = {}) {
    const deps = withDefaults(defaultDeps(), given);
    super(new ListActionState(), {
      requests: { network: deps.network, tagPrefix: ListActionBloc.kRequestPermission },
    });
  }

  /**
   * Loads the permissions (the menu gives an empty map). A failure shows its message in the
   * menu, whose entries stay disabled; gives what the user may add, none without an answer.
   */
  async loadPermissionModify(params: VorRequestParams = {}): Promise<PermissionModify | null> {
    this.params = params;
    await this.permissions.load();
    return this.state.permission;
  }
}
