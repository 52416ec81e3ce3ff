/*
 * Builds a GET-style query whose three fixed filters are always sent, with the user's two keys
 * added on demand.
 */
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';
import type { VorRequestParams } from '@common/network/VorBaseRequest';

/** The vacation kinds and years that the vacation filters offer. */
export class VCGetFilterOptionsReq extends HRBaseRequest {
  constructor(
    readonly userId: string = '',
    readonly cn: string = '',
  ) {
    super();
  }

  override get url(): string {
    return `${this.baseHRUrl}/api/holiday/vacation/list`;
  }

  override get paramsOrData(): VorRequestParams {
    const params: Record<string, string> = { type: 'all', get_format: 'all', filter_enabled: 'y' };
    // The two keys go together: a `cn` given without a `userId` is not sent.
    if (this.userId !== '') {
      params['user_id'] = this.userId;
      params['cn'] = this.cn;
    }
    return params;
  }
}
