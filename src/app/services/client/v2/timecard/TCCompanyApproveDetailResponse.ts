import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { TCApprovalData } from '@app/services/model/timecard/approval/TCApprovalData';

/** The record under the body's "data"; none when that is no object, whatever the envelope says. */
export class TCCompanyApproveDetailResponse extends SimpleResponse {
  item: TCApprovalData | null = null;

  override fromJson(json: unknown): void {
    super.fromJson(json);
    this.item = TCApprovalData.fromJson(this.bodyMap?.['data'] ?? null);
  }
}
