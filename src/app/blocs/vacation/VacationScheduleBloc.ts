import { Bloc, type HolderNetwork } from '@common/state/Bloc';
import { withDefaults } from '@common/state/withDefaults';
import { failedStatus } from '@app/blocs/cycles/failedStatus';
import { SubmitCycle, type SubmitResult, type SubmitRunOptions } from '@app/blocs/cycles/SubmitCycle';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { ResultModel } from '@app/services/client/ResultModel';
import { SimpleResponse } from '@app/services/client/SimpleResponse';
import {
  MyVacationScheduleResponse,
  VCMyVacationScheduleReq,
  VCMyVacationScheduleSaveDeptReq,
} from '@app/services/client/v2/vacation/VCMyVacationScheduleReq';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import type { DepartmentItem } from '@app/services/model/user/DepartmentItem';
import { VCDept, VCMyVacationSchedule } from '@app/services/model/vacation/VCMyVacationSchedule';
import { VacationScheduleState } from './VacationScheduleState';
import { calendarRangeCycle } from './calendarRangeCycle';

export interface VacationScheduleDeps {
  network: HolderNetwork;
}

const defaultDeps = (): VacationScheduleDeps => ({
  get network() {
    return NetworkRequest.instance;
  },
});

/** The envelope a caller of a save gets: none when it was not sent or nobody is left to take it. */
function envelopeOf(result: SubmitResult): ResultModel | null {
  switch (result.kind) {
    case 'done':
    case 'question':
      return result.res.header;
    case 'failed':
      return result.res?.header ?? new ResultModel(false, result.message, '');
    default:
      return null;
  }
}

/** The schedule shown, now following `departments`. */
function followedAs(
  state: VacationScheduleState,
  departments: readonly DepartmentItem[],
): VCMyVacationSchedule {
  return new VCMyVacationSchedule({
    data: [...(state.vcMyVacationSchedule?.data ?? [])],
    dept: new VCDept({ targets: [...departments] }),
  });
}

/**
 * The department schedule: the calendar of a range (a newer range replaces the one in flight)
 * and the save of the departments it follows. A save is one at a time (a second one while one
 * runs is not sent), outlives the screens that started it, and, once the server took it, reloads
 * the range it was given before it hands back the answer; a refused save changes nothing.
 */
export class VacationScheduleBloc extends Bloc<never, VacationScheduleState> {
  /** Every load's tag starts with it; closing cancels them all. */
  static readonly kTagPrefix = 'VacationScheduleBloc_';
  static readonly kRequestCalendarDataTag = 'VacationScheduleBloc__kRequestCalendarDataTag';
  /** Outside the prefix: leaving a screen never cancels a save the server may be applying. */
  static readonly kTagSave = 'VacationScheduleSave_';

  readonly calendar = calendarRangeCycle(this.host, {
    tag: VacationScheduleBloc.kRequestCalendarDataTag,
    loadable: (s) => s.schedule,
    put: (s, schedule) => s.copyWith({ schedule }),
    request: ({ start, end }) => new VCMyVacationScheduleReq(start, end),
    response: () => new MyVacationScheduleResponse(),
    entries: (res) => res.schedule,
  });

  readonly saving = new SubmitCycle(this.host, {
    tag: `${VacationScheduleBloc.kTagSave}save_dept_request`,
    onClose: 'finish',
  });

  constructor(given: Partial<VacationScheduleDeps> = {}) {
    const deps = withDefaults(defaultDeps(), given);
    super(new VacationScheduleState(), {
      requests: { network: deps.network, tagPrefix: VacationScheduleBloc.kTagPrefix },
    });
  }

  /** The entries from `start` to `end`; `shown` is what shows meanwhile. */
  async loadCalendarData(
    start: Date,
    end: Date,
    shown: HRCommonState = HRCommonState.loading,
  ): Promise<void> {
    await this.calendar.run(shown, { start, end });
  }

  /**
   * Saves `departments` as the followed set under `tag` (outside the prefix), then reloads
   * `start` .. `end`. Gives the server's envelope, or none when its answer was dropped (cancelled,
   * or the schedule closed meanwhile). A save while another runs (a removal) is not sent: with
   * `whileBusy` it gives a failure with that text, so the caller tells the user why and keeps the
   * chosen set; without it, none.
   */
  async saveDeptRequest(
    start: Date,
    end: Date,
    tag: string,
    departments: readonly DepartmentItem[],
    whileBusy?: string,
  ): Promise<ResultModel | null> {
    const result = await this.saveDepartments(start, end, tag, departments);
    if (result.kind === 'ignored' && whileBusy !== undefined) return new ResultModel(false, whileBusy, '');
    return envelopeOf(result);
  }

  /**
   * Saves the followed set without `department` (the first with its id). Gives none and sends
   * nothing when no followed department has that id, or while another save runs.
   */
  async deleteDeptRequest(
    start: Date,
    end: Date,
    tag: string,
    department: DepartmentItem,
  ): Promise<ResultModel | null> {
    if (this.saving.busy) return null;
    const followed = [...(this.state.vcMyVacationSchedule?.targets ?? [])];
    const index = followed.findIndex((d) => d.id === department.id);
    if (index < 0) return null;
    followed.splice(index, 1);
    const result = await this.saveDepartments(start, end, tag, followed, {
      failure: (s, res) => s.copyWith({ removal: failedStatus(res.header.message) }),
    });
    return envelopeOf(result);
  }

  private saveDepartments(
    start: Date,
    end: Date,
    tag: string,
    departments: readonly DepartmentItem[],
    options: SubmitRunOptions<VacationScheduleState, SimpleResponse> = {},
  ): Promise<SubmitResult> {
    return this.saving.runWith(async (send) => {
      const res = await send(
        new VCMyVacationScheduleSaveDeptReq(departments),
        () => new SimpleResponse(),
        tag,
      );
      if (res?.header.success) {
        // Inside the guard, so the next save starts from the set the server now holds, also
        // when the reload fails.
        this.emitIfOpen(
          this.state.copyWith({
            schedule: this.state.schedule.withData(followedAs(this.state, departments)),
          }),
        );
        await this.loadCalendarData(start, end);
      }
      return res;
    }, options);
  }
}
