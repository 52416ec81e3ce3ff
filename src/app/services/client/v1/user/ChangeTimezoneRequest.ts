import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { VorBaseRequestMethod } from '@common/network/VorBaseRequestMethod';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';

/** The user's time zone, by its name, on a legacy server. */
export class ChangeTimezoneRequest extends HRBaseRequest {
  constructor(readonly timeZone: string) {
    super();
  }

  override get url(): string {
    return `${this.baseHRUrl}/org/user/setting`;
  }

  override get method(): VorBaseRequestMethod {
    return VorBaseRequestMethod.post;
  }

  override get paramsOrData(): VorRequestParams {
    return { timeZone: this.timeZone };
  }
}
