import { SimpleResponse } from '@app/services/client/SimpleResponse';
import {
  TCUserStatisticWeekByDate,
  TCWeekStatisticData,
} from '@app/services/model/timecard/TCUserStatisticWeekByDate';

/** The week statistic, read from the whole body beside the envelope; none when it is no object. */
export class TCUserWeekStatisticByDateRes extends SimpleResponse {
  statistic: TCUserStatisticWeekByDate | null = null;

  override fromJson(json: unknown): void {
    super.fromJson(json);
    this.statistic = this.bodyMap
      ? new TCUserStatisticWeekByDate({ data: TCWeekStatisticData.fromJson(this.dataMap) })
      : null;
  }
}
