import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { VorBaseRequestMethod } from '@common/network/VorBaseRequestMethod';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';
import { SimpleResponse } from '@app/services/client/SimpleResponse';

/** Deletes one request; "id" is a list even for one, and "mode" is "approver" whoever deletes. */
export class VCVacationDeleteReq extends HRBaseRequest {
  constructor(readonly vrId: string) {
    super();
  }

  override get url(): string {
    return `${this.baseHRUrl}/api/holiday/request/delete`;
  }

  override get method(): VorBaseRequestMethod {
    return VorBaseRequestMethod.post;
  }

  override get paramsOrData(): VorRequestParams {
    return { id: [this.vrId], mode: 'approver' };
  }
}

/** The answer of a delete: the envelope alone. */
export class VCVacationDeleteRes extends SimpleResponse {}
