import type { PunchData } from '@app/services/model/punch/PunchData';

export interface PunchInSuccessProps {
  data: PunchData;
  message: string;
  onSave: (id: string, memo: string) => void;
}

export interface PunchOutSuccessProps extends PunchInSuccessProps {
  /** Only for the leave-early question: punches out again with the reason. */
  onLeaveEarly?: (memo: string) => void;
}

/** The result dialog after a punch-in. */
export function PunchInSuccess(_props: PunchInSuccessProps) {
  return <div data-testid="punch-in-success" />;
}

/** The result dialog after a punch-out or an overtime application; also the leave-early question. */
export function PunchOutSuccess(_props: PunchOutSuccessProps) {
  return <div data-testid="punch-out-success" />;
}
