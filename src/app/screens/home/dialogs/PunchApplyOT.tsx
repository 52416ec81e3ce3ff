import { useBloc } from '@common/state/useBloc';
import { useHomeBloc } from '@app/blocs/home/HomeBlocProviders';
import type { UseApprovalLineOptions } from '@app/screens/approval/useApprovalLine';
import { OvertimeDialog, type ApplyOTResult } from '@app/screens/approval/overtime/OvertimeDialog';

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
