import type { HomeState } from '@app/blocs/home/HomeState';
import type { PunchStatus } from '@app/services/model/punch/PunchStatus';

/** The status the lower card shows: the day chosen in the date stepper, else today's. */
export function shownPunchStatus(state: HomeState): PunchStatus {
  return state.punchInfoSelectedByDate ?? state.todayPunchStatus;
}
