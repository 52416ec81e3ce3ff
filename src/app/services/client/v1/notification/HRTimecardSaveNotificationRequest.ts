/*
 * Posts reminder rows to the general settings path. The constructor keeps the caller's array, and
 * the body is built from it whenever the parameters are read.
 */
import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { VorBaseRequestMethod } from '@common/network/VorBaseRequestMethod';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';
import type { ReminderSaveRow } from './TimecardNotificationItemV1';

/** Saves the reminders: {"data": the rows}. */
export class HRTimecardSaveNotificationRequest extends HRBaseRequest {
  constructor(readonly rows: readonly ReminderSaveRow[]) {
    super();
  }

  override get url(): string {
    return `${this.baseHRUrl}/common/setting`;
  }

  override get method(): VorBaseRequestMethod {
    return VorBaseRequestMethod.post;
  }

  override get paramsOrData(): VorRequestParams {
    // Each row is copied, so a change to the body does not reach the caller's rows.
    return { data: this.rows.map((row) => ({ ...row })) };
  }
}
