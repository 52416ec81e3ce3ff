/*
 * Builds the punch status query; the type it is given decides whether an answer goes along.
 */
import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';
import { PunchRequestType } from './PunchRequestType';

/** Today's punch status, with the user's night-work answer when one was given. */
export class PunchStatusRequest extends HRBaseRequest {
  constructor(readonly type: PunchRequestType) {
    super();
  }

  override get url(): string {
    return `${this.baseHRUrl}/api/timecard/punch/status`;
  }

  override get paramsOrData(): VorRequestParams | null {
    // Null keeps a plain check apart from an answer; without this line it would go out as
    // nightwork false.
    if (this.type === PunchRequestType.checkNightwork) return null;
    return { nightwork: this.type === PunchRequestType.confirmYesNightwork };
  }
}
