/*
 * Reads the approvers out of a body's "data" list. The base class has readPayload work on the
 * whole body, so the model picks the "data" key itself; if reading throws, the payload stays null
 * and the answer becomes a failure.
 */
import { JsonField as F } from '@common/utils/JsonField';
import { PositionalJsonModel, readModel } from '@common/utils/JsonModel';
import { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';
import { VCBodyResponse } from './VCBodyResponse';

/** The people who may approve vacations, from the answer's "data" list. */
export class VCGetApprovers extends PositionalJsonModel({ data: F.list('data', ApprovalUserItem.fromList) }, [
  'data',
]) {
  static fromJson(json: unknown): VCGetApprovers | null {
    return readModel(VCGetApprovers, json);
  }
}

export class GetApproversListResponse extends VCBodyResponse<VCGetApprovers> {
  protected readPayload(): VCGetApprovers | null {
    return VCGetApprovers.fromJson(this.bodyMap);
  }
}
