import { stateClass } from '@common/state/stateClass';
import { Loadable } from '@app/blocs/cycles/Loadable';
import { ApprovalSequence } from '@app/services/model/approval/ApprovalSequence';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import type { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';
import type { VCTimeCardConfig } from '@app/services/model/vacation/VCTimeCardConfig';
import type { VCUserGetVacation } from '@app/services/model/vacation/VCUserGetVacation';
import type { VCUserHolidayConfig } from '@app/services/model/vacation/VCUserHolidayConfig';
import type { VCUserVacationData } from '@app/services/model/vacation/VCUserVacationData';
import type { VCMyVacationStatus } from '@app/services/model/vacation/VCVacationRawData';

/**
 * One leave request being written: the four things loaded for it (each a `Loadable`, read under
 * the names the screens know: `userVacation` and `stateUserVacation`, …), who approves and reads
 * it, and the save's status.
 */
export class RequestVacationState extends stateClass(() => ({
  /** Kinds and balances of the signed-in user. */
  kinds: new Loadable<VCUserGetVacation | null>(null),
  /** The user's holiday configuration; its status is also set by every change of the people. */
  config: new Loadable<VCUserHolidayConfig | null>(null),
  /** The work schedule of the chosen dates. */
  schedule: new Loadable<VCTimeCardConfig | null>(null),
  /** Everyone who may approve. */
  approvers: new Loadable<readonly ApprovalUserItem[]>([]),
  /** The approvers filtered by the picker's search text. */
  approverSearchList: [] as readonly ApprovalUserItem[],
  /** A search text typed while the approver list loads: applied when the list lands. */
  pendingApproverSearch: null as string | null,
  /** The save cycle's status. */
  stateSaveVacation: new HRCommonStateObject(),
  userCcSelected: [] as readonly ApprovalUserItem[],
  userApproverSelected: [] as readonly ApprovalUserItem[],
  userVacationSelected: null as VCUserVacationData | null,
  /** 1 in parallel, 2 in serial order, 3 complete with one decision. */
  orderApprover: ApprovalSequence.serial as number,
  isSendMailApprover: true,
  isSendMailCC: true,
  saveVacationStatus: null as VCMyVacationStatus | null,
  /** The preset approval line last chosen in the approver page. */
  optionApproverSelected: 0,
})) {
  get userVacation(): VCUserGetVacation | null {
    return this.kinds.data;
  }

  get stateUserVacation(): HRCommonStateObject {
    return this.kinds.status;
  }

  get holidayConfig(): VCUserHolidayConfig | null {
    return this.config.data;
  }

  get stateHolidayConfig(): HRCommonStateObject {
    return this.config.status;
  }

  get timeCardConfig(): VCTimeCardConfig | null {
    return this.schedule.data;
  }

  get stateTimeCardConfig(): HRCommonStateObject {
    return this.schedule.status;
  }

  get approverList(): readonly ApprovalUserItem[] {
    return this.approvers.data;
  }

  get stateGetApprover(): HRCommonStateObject {
    return this.approvers.status;
  }

  /** A search text waits for the approver list to land. */
  get isSearchingApprovers(): boolean {
    return (this.pendingApproverSearch ?? '') !== '';
  }

  get configData() {
    return this.holidayConfig?.data ?? null;
  }

  get hasApprovalLines(): boolean {
    return this.configData?.hasApprovalLines ?? false;
  }
}
