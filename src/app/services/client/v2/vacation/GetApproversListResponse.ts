import { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';
import { VCBodyResponse } from './VCBodyResponse';

/** The people who may approve vacations. */
export class VCGetApprovers {
  constructor(readonly data: readonly ApprovalUserItem[]) {}
}

export class GetApproversListResponse extends VCBodyResponse<VCGetApprovers> {
  protected readPayload(body: Record<string, unknown>): VCGetApprovers {
    return new VCGetApprovers(ApprovalUserItem.fromList(body['data']));
  }
}
