import { stateClass } from '@common/state/stateClass';
import { Loadable } from '@app/blocs/cycles/Loadable';
import type { CheckVersionResponse } from '@app/services/client/v2/common/CheckVersionResponse';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { BeaconList } from '@app/services/model/punch/BeaconList';
import { GPSList } from '@app/services/model/punch/GPSList';
import { PunchStatus } from '@app/services/model/punch/PunchStatus';
import { PunchStatusCode } from '@app/services/model/punch/PunchStatusCode';
import { WifiList } from '@app/services/model/punch/WifiList';
import { UserStatus } from '@app/services/model/user/UserStatus';

/**
 * The home tab of the current interface: today's punch status, the registered places the punch
 * check matches scans against, and the user's work status. Compared by value; an equal state is
 * not delivered again. `copyWith` keeps a field given as undefined; `punchInfoSelectedByDate`
 * given as null clears the chosen day. `state` and `responseMessage` are written by the holder's
 * cycles only (`homeStatus`).
 */
export class HomeState extends stateClass(() => ({
  /** The version check's answer that demanded an update. */
  version: null as CheckVersionResponse | null,
  /** The follow-up question of the last status or punch reply; the screen asks it on every change to another code. */
  punchStatusCode: PunchStatusCode.init,
  /** The last server message or translation key. */
  responseMessage: '',
  state: HRCommonState.init,
  gpsList: new GPSList(),
  wifiList: new WifiList(),
  beaconList: new BeaconList(),
  /** The user's work status (null before its first answer) and the status of its load. */
  workStatus: new Loadable<UserStatus | null>(null),
  todayPunchStatus: PunchStatus.empty,
  /** The status of another day chosen on the home screen; null while today shows. */
  punchInfoSelectedByDate: null as PunchStatus | null,
  /** The load of another day's status: the day stepper spins while it runs. */
  dayStatus: new HRCommonStateObject(),
})) {
  /** The latest work status the server gave; an empty one before its first answer. */
  get userStatus(): UserStatus {
    return this.workStatus.data ?? noWorkStatus;
  }
}

const noWorkStatus = new UserStatus();
