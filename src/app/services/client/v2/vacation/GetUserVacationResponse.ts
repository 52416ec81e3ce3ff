/*
 * Builds the user's vacation model from the whole body, so that values beside "data" stay within
 * its reach.
 */
import { VCUserGetVacation } from '@app/services/model/vacation/VCUserGetVacation';
import { VCBodyResponse } from './VCBodyResponse';

export class GetUserVacationResponse extends VCBodyResponse<VCUserGetVacation> {
  protected readPayload(): VCUserGetVacation | null {
    return VCUserGetVacation.fromJson(this.bodyMap);
  }
}
