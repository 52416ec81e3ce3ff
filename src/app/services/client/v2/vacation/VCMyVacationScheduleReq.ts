import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { VorBaseRequestMethod } from '@common/network/VorBaseRequestMethod';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';
import { SimpleResponse } from '@app/services/client/SimpleResponse';
import type { DepartmentItem } from '@app/services/model/user/DepartmentItem';
import { VCMyVacationSchedule } from '@app/services/model/vacation/VCMyVacationSchedule';
import { VCHolidayCalendarReq } from './VCHolidayCalendarReq';

/** The calendar entries of the followed departments from one day to another. */
export class VCMyVacationScheduleReq extends VCHolidayCalendarReq {
  constructor(start: Date, end: Date) {
    super(start, end, 'dept');
  }
}

/** The department schedule read from the whole body, beside the envelope. */
export class MyVacationScheduleResponse extends SimpleResponse {
  schedule: VCMyVacationSchedule | null = null;

  override fromJson(json: unknown): void {
    super.fromJson(json);
    this.schedule = VCMyVacationSchedule.fromJson(this.bodyMap);
  }
}

/** Saves the departments the schedule follows, in their order, as the schedule form writes them. */
export class VCMyVacationScheduleSaveDeptReq extends HRBaseRequest {
  constructor(readonly departments: readonly DepartmentItem[]) {
    super();
  }

  override get url(): string {
    return `${this.baseHRUrl}/api/holiday/request/save_dept_view_request`;
  }

  override get method(): VorBaseRequestMethod {
    return VorBaseRequestMethod.post;
  }

  override get paramsOrData(): VorRequestParams {
    return { targets: this.departments.map((d) => d.toJsonSchedule()) };
  }
}
