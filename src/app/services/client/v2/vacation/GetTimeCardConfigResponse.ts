/*
 * Builds the time card configuration from the whole body; a throw while reading makes the answer a
 * failure.
 */
import { VCTimeCardConfig } from '@app/services/model/vacation/VCTimeCardConfig';
import { VCBodyResponse } from './VCBodyResponse';

export class GetTimeCardConfigResponse extends VCBodyResponse<VCTimeCardConfig> {
  protected readPayload(): VCTimeCardConfig | null {
    return VCTimeCardConfig.fromJson(this.bodyMap);
  }
}
