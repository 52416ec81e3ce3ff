import type { PunchRequestType } from '@app/services/client/v2/punch/PunchRequestType';

export interface PunchDateViewProps {
  /** The home screen's current night-work answer, read at the moment of each load. */
  getPunchRequestType: () => PunchRequestType;
}

/** The day stepper of the home card. */
export function PunchDateView(_props: PunchDateViewProps) {
  return <div data-testid="punch-date-view" />;
}
