import { stateClass } from '@common/state/stateClass';
import { Loadable } from '@app/blocs/cycles/Loadable';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import type { VCMyVacationSchedule } from '@app/services/model/vacation/VCMyVacationSchedule';

/** The department schedule of the range shown: where its load stands and what landed. */
export class VacationScheduleState extends stateClass(() => ({
  schedule: new Loadable<VCMyVacationSchedule | null>(null),
  /** How the last removal of a followed department failed; the list toasts each new one. */
  removal: new HRCommonStateObject(),
})) {
  get scheduleStatus(): HRCommonStateObject {
    return this.schedule.status;
  }

  get vcMyVacationSchedule(): VCMyVacationSchedule | null {
    return this.schedule.data;
  }
}
