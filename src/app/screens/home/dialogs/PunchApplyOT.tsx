import { useState } from 'react';
import { useBloc } from '@common/state/useBloc';
import { useHomeBloc } from '@app/blocs/home/HomeBlocProviders';
import { PunchStatus } from '@app/services/model/punch/PunchStatus';
import type { UseApprovalLineOptions } from '@app/screens/approval/useApprovalLine';
import { OvertimeDialog, type ApplyOTResult } from '@app/screens/home/dialogs/overtime/OvertimeDialog';

export type { ApplyOTResult } from '@app/screens/home/dialogs/overtime/OvertimeDialog';

export interface PunchApplyOTProps {
  onResult: ApplyOTResult;
  /** For tests: the approval block's network and form opener. */
  approvalOptions?: UseApprovalLineOptions;
}

/** Punch out without overtime, or apply for it with an end time, a memo and an approval line. */
export function PunchApplyOT({ onResult, approvalOptions }: PunchApplyOTProps) {
  const home = useHomeBloc();
  const state = useBloc(home);
  return (
    <OvertimeDialog
      testId="punch-apply-ot"
      status={state.todayPunchStatus}
      currentSetting={() => home.state.todayPunchStatus.setting}
      followed={state}
      stretchEndTime={false}
      onResult={onResult}
      approvalOptions={approvalOptions}
    />
  );
}

export interface PunchOrApplyOtProps {
  /** The status that came with the correction's answer. */
  status: PunchStatus;
  onResult: ApplyOTResult;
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
export function PunchOrApplyOt({ status, onResult, approvalOptions }: PunchOrApplyOtProps) {
  const [own] = useState(() => overtimeStatusOf(status));
  return (
    <OvertimeDialog
      testId="punch-or-apply-ot"
      status={own}
      currentSetting={() => own.setting}
      stretchEndTime
      onResult={onResult}
      approvalOptions={approvalOptions}
    />
  );
}
