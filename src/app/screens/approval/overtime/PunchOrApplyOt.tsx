import { useState } from 'react';
import { PunchStatus } from '@app/services/model/punch/PunchStatus';
import type { UseApprovalLineOptions } from '@app/screens/approval/useApprovalLine';
import { OvertimeDialog, type ApplyOTResult } from './OvertimeDialog';

export interface PunchOrApplyOtProps {
  /** The status that came with the correction's answer. */
  status: PunchStatus;
  onResult: ApplyOTResult;
  /** The correction cannot send an approval line, so it hides the block. */
  hideApproval?: boolean;
  /** The correction is another employee's. */
  aboutAnother?: boolean;
  approvalOptions?: UseApprovalLineOptions;
}

/**
 * The dialog's own copy of the given status: the break, the setting and both punch records, and
 * the analysis, whose overtime start the confirm text shows.
 */
export function overtimeStatusOf(given: PunchStatus): PunchStatus {
  return new PunchStatus({ analysis: given.analysis }).copyWith(
    given.breakingTime,
    given.breakingTimeStage,
    given.setting,
    { inData: given.punchIn, outData: given.punchOut },
  );
}

/** The twin of the apply-overtime dialog for a clock-in/out correction; it reads only the given status. */
export function PunchOrApplyOt({
  status,
  onResult,
  hideApproval,
  aboutAnother,
  approvalOptions,
}: PunchOrApplyOtProps) {
  const [own] = useState(() => overtimeStatusOf(status));
  return (
    <OvertimeDialog
      testId="punch-or-apply-ot"
      status={own}
      currentSetting={() => own.setting}
      stretchEndTime
      hideApproval={hideApproval}
      aboutAnother={aboutAnother}
      onResult={onResult}
      approvalOptions={approvalOptions}
    />
  );
}
