/*
 * Turns the asked view into a path and the day and optional user into a query, both worked out
 * when they are read.
 */
import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';
import { TCUserStatusRequestType } from './TCUserStatusRequestType';

/** A user's timecard status around a day; without a user id, the signed-in user's. */
export class TCUserStatusByDateReq extends HRBaseRequest {
  constructor(
    /** "yyyy-MM-dd" */
    readonly day: string,
    readonly type: TCUserStatusRequestType,
    readonly userId: string | null = null,
  ) {
    super();
  }

  override get url(): string {
    // The calendar view is served under schedule/calendar, while the others go to status/day and
    // status/list.
    const family = this.type === TCUserStatusRequestType.calendar ? 'schedule' : 'status';
    return `${this.baseHRUrl}/api/timecard/user/${family}/${this.type}?`;
  }

  override get paramsOrData(): VorRequestParams {
    // An empty user id is left out just like null.
    return this.userId ? { user_id: this.userId, day: this.day } : { day: this.day };
  }
}
