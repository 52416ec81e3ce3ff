import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';

/** The advance-overtime figures, hour choices and approval settings of a day. */
export class TcInitOverTimeReq extends HRBaseRequest {
  constructor(
    /** "ot_time" (whole hours) and "day" ("yyyy-MM-dd"). */
    readonly params: VorRequestParams,
  ) {
    super();
  }

  override get url(): string {
    return `${this.baseHRUrl}/api/timecard/punch/approval/init`;
  }

  override get paramsOrData(): VorRequestParams {
    return this.params;
  }
}
