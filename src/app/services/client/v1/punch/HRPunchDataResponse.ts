import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { PunchDataV1 } from './PunchDataV1';

/** The day's punch data under "rows"; the empty day when there is none (a cancelled request too). */
export class HRPunchDataResponse extends SimpleResponse {
  punchData = new PunchDataV1();

  override fromJson(json: unknown): void {
    super.fromJson(json);
    this.punchData = PunchDataV1.fromJson(this.dataMap);
  }
}
