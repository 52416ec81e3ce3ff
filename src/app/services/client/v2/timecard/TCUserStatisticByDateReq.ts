import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';
import type { TCUserStatisticRequestType } from './TCUserStatisticRequestType';

/** The month or week statistic of a user around a day; "" is the signed-in user. */
export class TCUserStatisticByDateReq extends HRBaseRequest {
  constructor(
    /** "yyyy-MM-dd" */
    readonly day: string,
    readonly type: TCUserStatisticRequestType,
    readonly userId: string = '',
  ) {
    super();
  }

  override get url(): string {
    return `${this.baseHRUrl}/api/timecard/user/statistic/${this.type}`;
  }

  override get paramsOrData(): VorRequestParams {
    return this.userId !== '' ? { day: this.day, user_id: this.userId } : { day: this.day };
  }
}
