/*
 * Builds the query for a single record, which needs cn and id together, since the same id can
 * occur under another cn.
 */
import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';

/** One timecard request as its approver sees it. */
export class TCCompanyApproveDetailRequest extends HRBaseRequest {
  constructor(
    readonly cn: string,
    readonly id: string,
  ) {
    super();
  }

  override get url(): string {
    return `${this.baseHRUrl}/api/timecard/user/approval/get`;
  }

  override get paramsOrData(): VorRequestParams {
    return { cn: this.cn, id: this.id };
  }
}
