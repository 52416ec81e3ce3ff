import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { TCUserStatusListByDate } from '@app/services/model/timecard/TCUserStatusListByDate';

/** The month-list answer; none when the body is no object. */
export class TCUserStatusListByDateRes extends SimpleResponse {
  answer: TCUserStatusListByDate | null = null;

  override fromJson(json: unknown): void {
    super.fromJson(json);
    this.answer = this.bodyMap ? TCUserStatusListByDate.fromParts(this.dataMap, this.attrsMap) : null;
  }
}
