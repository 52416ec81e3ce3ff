/*
 * Names the list address and sends page and limit unchanged as the parameters, so a caller moves
 * on by making a new request with another page.
 */
import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';

/** One page of the signed-in user's notifications. */
export class HRUserNotificationReq extends HRBaseRequest {
  constructor(
    readonly page: number,
    readonly limit: number,
  ) {
    super();
  }

  override get url(): string {
    return `${this.baseHRUrl}/api/timecard/user/notification/list`;
  }

  override get paramsOrData(): VorRequestParams {
    return { page: this.page, limit: this.limit };
  }
}
