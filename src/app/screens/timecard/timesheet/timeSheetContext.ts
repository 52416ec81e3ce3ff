import { createContext, useContext } from 'react';
import type { TimeSheetBloc } from '@app/blocs/timesheet/TimeSheetBloc';
import type { BaseTimeSheetMixin } from '@app/blocs/timesheet/TimeSheetBloc';

/** The time sheet screen's holder, read by its three tabs and their parts. */
export const TimeSheetBlocContext = createContext<TimeSheetBloc | null>(null);

export function useTimeSheetBloc(): TimeSheetBloc {
  const bloc = useContext(TimeSheetBlocContext);
  if (!bloc) throw new Error('useTimeSheetBloc: no time sheet above this part');
  return bloc;
}

/** The holder of the month-list tab: the time sheet's here, the report's on the report screen. */
export const TimeSheetListContext = createContext<BaseTimeSheetMixin | null>(null);

export function useTimeSheetListBloc(): BaseTimeSheetMixin {
  const bloc = useContext(TimeSheetListContext);
  if (!bloc) throw new Error('useTimeSheetListBloc: no month-list holder above this tab');
  return bloc;
}
