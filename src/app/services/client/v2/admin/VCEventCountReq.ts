import { HRBaseRequest } from '@app/services/client/HRBaseRequest';

/** The pending-approval counters: of vacation requests when `isVacation`, else of timecard requests. */
export class VCEventCountReq extends HRBaseRequest {
  constructor(readonly isVacation: boolean) {
    super();
  }

  override get url(): string {
    return this.isVacation
      ? `${this.baseHRUrl}/api/holiday/user/counters`
      : `${this.baseHRUrl}/api/timecard/company/approval/counter`;
  }
}
