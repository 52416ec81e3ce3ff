import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { TcCompanyTimeLine } from '@app/services/model/timecard/TcCompanyTimeLine';

/** One page of the time line, read from the whole body; the empty time line when it is no object. */
export class TcCompanyTimeLineRes extends SimpleResponse {
  timeLine: TcCompanyTimeLine = TcCompanyTimeLine.empty;

  override fromJson(json: unknown): void {
    super.fromJson(json);
    if (this.bodyMap) this.timeLine = TcCompanyTimeLine.fromParts(this.dataList, this.attrsMap);
  }
}
