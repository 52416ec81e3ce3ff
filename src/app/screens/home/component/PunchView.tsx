export interface PunchViewProps {
  onPunchIn: () => void;
  onPunchOut: () => void;
  onBreak: () => void;
  /** A punch or a status load is under way: a spinner replaces the buttons. */
  loading: boolean;
  /** A break start is under way. */
  breakBusy: boolean;
}

/** The break, punch-in and punch-out buttons under the clock. */
export function PunchView(_props: PunchViewProps) {
  return <div data-testid="punch-view" />;
}
