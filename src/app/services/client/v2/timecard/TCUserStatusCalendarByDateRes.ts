import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { TCUserStatusCalendarByDate } from '@app/services/model/timecard/TCUserStatusCalendarByDate';

/** The month-calendar answer; none when the body is no object. */
export class TCUserStatusCalendarByDateRes extends SimpleResponse {
  answer: TCUserStatusCalendarByDate | null = null;

  override fromJson(json: unknown): void {
    super.fromJson(json);
    this.answer = this.bodyMap ? TCUserStatusCalendarByDate.fromParts(this.dataList, this.attrsMap) : null;
  }
}
