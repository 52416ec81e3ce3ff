import { stateClass } from '@common/state/stateClass';
import { Loadable } from '@app/blocs/cycles/Loadable';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { TCApprovalData } from '@app/services/model/timecard/approval/TCApprovalData';

/**
 * One timecard request for its approver: the record shown (the caller's, or the empty one until a
 * load brings it), whether a real record is at hand, and the state of the action in flight.
 */
export class DetailAdminApprovalState extends stateClass(() => ({
  detail: new Loadable<TCApprovalData>(new TCApprovalData()),
  /** A record was given or loaded: without one there is nothing to show or act on. */
  hasRecord: false,
  acting: new HRCommonStateObject(),
})) {
  get item(): TCApprovalData {
    return this.detail.data;
  }
}
