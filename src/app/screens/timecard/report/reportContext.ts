import { createContext, useContext } from 'react';
import type { ReportBloc } from '@app/blocs/report/ReportBloc';

/** The report screen's holder, read by its tabs. */
export const ReportBlocContext = createContext<ReportBloc | null>(null);

export function useReportBloc(): ReportBloc {
  const bloc = useContext(ReportBlocContext);
  if (!bloc) throw new Error('useReportBloc: no report above this tab');
  return bloc;
}
