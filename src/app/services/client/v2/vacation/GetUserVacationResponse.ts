import { VCUserGetVacation } from '@app/services/model/vacation/VCUserGetVacation';
import { VCBodyResponse } from './VCBodyResponse';

export class GetUserVacationResponse extends VCBodyResponse<VCUserGetVacation> {
  protected readPayload(body: Record<string, unknown>): VCUserGetVacation | null {
    return VCUserGetVacation.fromJson(body);
  }
}
