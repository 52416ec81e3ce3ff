import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { OrgUserSettingRequest } from './OrgUserSettingRequest';

/** The user's time zone, by its name, on a legacy server. */
export class ChangeTimezoneRequest extends OrgUserSettingRequest {
  constructor(readonly timeZone: string) {
    super();
  }

  override get paramsOrData(): VorRequestParams {
    return { timeZone: this.timeZone };
  }
}
