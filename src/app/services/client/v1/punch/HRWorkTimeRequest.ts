/*
 * Posts to the push schedule path with just the `underBackground` flag, so the parameters name
 * neither a day nor a user. `HRWorkTimeResponse` takes the answer's rows without parsing them.
 */
import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { VorBaseRequestMethod } from '@common/network/VorBaseRequestMethod';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';

/** The work schedule that the native reminders are planned from. */
export class HRWorkTimeRequest extends HRBaseRequest {
  override get url(): string {
    return `${this.baseHRUrl}/timecard/user/push_schedule`;
  }

  override get method(): VorBaseRequestMethod {
    return VorBaseRequestMethod.post;
  }

  override get paramsOrData(): VorRequestParams {
    return { underBackground: 1 };
  }
}
