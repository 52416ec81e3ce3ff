import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';

/** What the signed-in user may add (events, advance overtime, corrections). */
export class TCPermissionModifyReq extends HRBaseRequest {
  constructor(readonly params: VorRequestParams = {}) {
    super();
  }

  override get url(): string {
    return `${this.baseHRUrl}/api/timecard/common/permission-modify`;
  }

  override get paramsOrData(): VorRequestParams {
    return this.params;
  }
}
