import { stateClass } from '@common/state/stateClass';
import { ApprovalSequence } from '@app/services/model/approval/ApprovalSequence';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import type { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';
import type { VCTimeCardConfig } from '@app/services/model/vacation/VCTimeCardConfig';
import type { VCUserGetVacation } from '@app/services/model/vacation/VCUserGetVacation';
import type { VCUserHolidayConfig } from '@app/services/model/vacation/VCUserHolidayConfig';
import type { VCUserVacationData } from '@app/services/model/vacation/VCUserVacationData';
import type { VCMyVacationStatus } from '@app/services/model/vacation/VCVacationRawData';

/** One leave request being written: what is loaded for it and who approves and reads it. */
export class RequestVacationState extends stateClass(() => ({
  userVacation: null as VCUserGetVacation | null,
  holidayConfig: null as VCUserHolidayConfig | null,
  timeCardConfig: null as VCTimeCardConfig | null,
  stateUserVacation: new HRCommonStateObject(),
  stateHolidayConfig: new HRCommonStateObject(),
  stateTimeCardConfig: new HRCommonStateObject(),
  stateSaveVacation: new HRCommonStateObject(),
  stateGetApprover: new HRCommonStateObject(),
  userCcSelected: [] as readonly ApprovalUserItem[],
  userApproverSelected: [] as readonly ApprovalUserItem[],
  approverList: [] as readonly ApprovalUserItem[],
  approverSearchList: [] as readonly ApprovalUserItem[],
  userVacationSelected: null as VCUserVacationData | null,
  /** 1 in parallel, 2 in serial order, 3 complete with one decision. */
  orderApprover: ApprovalSequence.serial as number,
  isSendMailApprover: true,
  isSendMailCC: true,
  saveVacationStatus: null as VCMyVacationStatus | null,
  /** The preset approval line last chosen in the approver page. */
  optionApproverSelected: 0,
})) {
  get configData() {
    return this.holidayConfig?.data ?? null;
  }

  get hasApprovalLines(): boolean {
    return this.configData?.hasApprovalLines ?? false;
  }
}
