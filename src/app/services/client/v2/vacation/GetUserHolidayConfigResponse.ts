/*
 * Hands the whole body, not its "data" entry, to the holiday configuration model and keeps the
 * result as payload.
 */
import { VCUserHolidayConfig } from '@app/services/model/vacation/VCUserHolidayConfig';
import { VCBodyResponse } from './VCBodyResponse';

export class GetUserHolidayConfigResponse extends VCBodyResponse<VCUserHolidayConfig> {
  protected readPayload(): VCUserHolidayConfig | null {
    return VCUserHolidayConfig.fromJson(this.bodyMap);
  }
}
