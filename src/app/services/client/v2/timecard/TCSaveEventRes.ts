import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { HRCommonMessage } from '@app/services/model/timecard/HRCommonMessage';

/** The answer of every timecard save: the envelope and its "message"; "Fail" when the body is no object. */
export class TCSaveEventRes extends SimpleResponse {
  message: HRCommonMessage = new HRCommonMessage();

  override fromJson(json: unknown): void {
    super.fromJson(json);
    this.message = HRCommonMessage.fromJson(this.bodyMap);
  }
}
