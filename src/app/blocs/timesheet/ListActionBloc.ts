import { Bloc, type HolderNetwork } from '@common/state/Bloc';
import { stateClass } from '@common/state/stateClass';
import { withDefaults } from '@common/state/withDefaults';
import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { LoadCycle } from '@app/blocs/cycles/LoadCycle';
import { Loadable } from '@app/blocs/cycles/Loadable';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { SaveStyle } from '@app/services/client/v2/timecard/SaveStyle';
import { TCSaveCommonReq } from '@app/services/client/v2/timecard/TCSaveCommonReq';
import { TcPermissionModify } from '@app/services/client/v2/timecard/TcPermissionModify';
import type { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import type { PermissionModify } from '@app/services/model/timecard/PermissionModify';

export class ListActionState extends stateClass(() => ({
  permissions: new Loadable<PermissionModify | null>(null),
})) {
  get state(): HRCommonStateObject {
    return this.permissions.status;
  }

  /** What the user may add; none until an answer carried it. */
  get permission(): PermissionModify | null {
    return this.permissions.data;
  }
}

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

  private readonly permissions = new LoadCycle(this.host, {
    tag: ListActionBloc.kRequestPermission,
    status: (s) => s.permissions.status,
    put: (s, status) => s.copyWith({ permissions: s.permissions.withStatus(status) }),
    request: (params: VorRequestParams) => new TCSaveCommonReq(SaveStyle.permissionModify, params),
    response: () => new TcPermissionModify(),
    merge: (s, res) => s.copyWith({ permissions: s.permissions.withData(res.permission) }),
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
    const res = await this.permissions.load(params);
    return res?.header.success ? res.permission : null;
  }
}
