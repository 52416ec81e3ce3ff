import type { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';
import type { PunchStatus } from '@app/services/model/punch/PunchStatus';

/** The decision handed back by both overtime dialogs. */
export type ApplyOTResult = (
  apply: boolean,
  endTime?: string,
  memo?: string,
  approvers?: readonly ApprovalUserItem[],
  referrers?: readonly ApprovalUserItem[],
) => void;

export interface PunchApplyOTProps {
  onResult: ApplyOTResult;
}

/** Punch out without overtime, or apply for it with an end time, a memo and an approval line. */
export function PunchApplyOT(_props: PunchApplyOTProps) {
  return <div data-testid="punch-apply-ot" />;
}

export interface PunchOrApplyOtProps {
  /** The status that came with the correction's answer. */
  status: PunchStatus;
  onResult: ApplyOTResult;
}

/** The twin of the apply-overtime dialog for a clock-in/out correction. */
export function PunchOrApplyOt(_props: PunchOrApplyOtProps) {
  return <div data-testid="punch-or-apply-ot" />;
}
