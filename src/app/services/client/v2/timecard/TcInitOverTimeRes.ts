import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { OverTimeInit } from '@app/services/model/timecard/OverTimeInit';

/** The advance-overtime settings of "data"; the empty ones when "data" is no object. */
export class TcInitOverTimeRes extends SimpleResponse {
  data: OverTimeInit = OverTimeInit.empty;

  override fromJson(json: unknown): void {
    super.fromJson(json);
    this.data = OverTimeInit.fromJson(this.dataMap) ?? this.data;
  }
}
