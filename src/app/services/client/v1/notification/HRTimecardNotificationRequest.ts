/*
 * Builds the query for one category of reminders, timecard unless the caller names another; it
 * overrides no method and so goes out as the inherited get.
 */
import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';
import { NotificationCategoryRequest } from './NotificationCategoryRequest';

/** The user's reminders of a category. */
export class HRTimecardNotificationRequest extends HRBaseRequest {
  constructor(readonly category = NotificationCategoryRequest.timecard) {
    super();
  }

  override get url(): string {
    return `${this.baseHRUrl}/timecard/setting/app_notification`;
  }

  override get paramsOrData(): VorRequestParams {
    return { category: this.category };
  }
}
