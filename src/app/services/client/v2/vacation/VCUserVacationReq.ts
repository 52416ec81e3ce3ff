import { HRBaseRequest } from '@app/services/client/HRBaseRequest';

/** The signed-in user's own vacation kinds and balances. */
export class VCUserVacationReq extends HRBaseRequest {
  override get url(): string {
    return `${this.baseHRUrl}/api/holiday/vacation/user_get_vacation`;
  }
}
