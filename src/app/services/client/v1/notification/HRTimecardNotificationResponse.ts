import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { TimecardNotificationItemV1 } from './TimecardNotificationItemV1';

/** The reminders of "rows"."timecard"; none when either is no object. */
export class HRTimecardNotificationResponse extends SimpleResponse {
  settings: TimecardNotificationItemV1 | null = null;

  override fromJson(json: unknown): void {
    super.fromJson(json);
    this.settings = TimecardNotificationItemV1.fromJson(this.dataMap?.['timecard']);
  }
}
