import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { VorBaseRequestMethod } from '@common/network/VorBaseRequestMethod';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';

/** Changes the user's work status and when it expires; the answer is the plain envelope. */
export class ChangeUserStatusRequest extends HRBaseRequest {
  constructor(
    readonly expiredType: string,
    /** For type "4" a date and time "yyyy-MM-dd HH:mm", else the chosen expiry option's value. */
    readonly expiredValue: string,
    readonly status: string,
  ) {
    super();
  }

  override get url(): string {
    return `${this.baseHRUrl}/api/timecard/user/message/change_status`;
  }

  override get method(): VorBaseRequestMethod {
    return VorBaseRequestMethod.post;
  }

  override get paramsOrData(): VorRequestParams {
    return {
      work_expired_type: this.expiredType,
      work_expired_value: this.expiredValue,
      work_status: this.status,
    };
  }
}
