import { HRBaseRequest } from '@app/services/client/HRBaseRequest';

/** Everyone who may approve vacations. */
export class VCGetApproversReq extends HRBaseRequest {
  override get url(): string {
    return `${this.baseHRUrl}/api/holiday/user/get_approvers`;
  }
}
