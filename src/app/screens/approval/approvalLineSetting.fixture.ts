// Test support only: the settings a host of the approval line loads, and the line's hooks over them.
import type { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';
import type { ApprovalLineHooks } from './ApprovalLineBlock';

export interface LineSetting {
  flow: number;
  type: boolean;
  sequence: number;
  approvers: ApprovalUserItem[];
  referrers: ApprovalUserItem[];
}

/** The hooks a host gives the line, each reading `setting` as it stands. */
export function lineSettingHooks(setting: LineSetting): ApprovalLineHooks<LineSetting> {
  return {
    settingSelector: () => setting,
    settingApproveFlow: (s) => s.flow,
    settingApproveType: (s) => s.type,
    settingApproveSequence: (s) => s.sequence,
    settingApprovers: (s) => s.approvers,
    settingReferrers: (s) => s.referrers,
  };
}
