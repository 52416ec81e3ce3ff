import type { HomeBloc } from '@app/blocs/home/HomeBloc';

export interface BreakTimeViewProps {
  /** The home screen's holder: the dialog lives above the tab's providers. */
  bloc: HomeBloc;
}

/** The content of the break dialog: since when, a running clock and the end-of-break button. */
export function BreakTimeView(_props: BreakTimeViewProps) {
  return <div data-testid="break-time-view" />;
}
