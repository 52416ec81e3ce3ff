import { SimpleResponse } from '@app/services/client/SimpleResponse';
import {
  TCMonthStatisticData,
  TCUserStatisticMonthByDate,
} from '@app/services/model/timecard/TCUserStatisticMonthByDate';

/** The month statistic, read from the whole body beside the envelope; none when it is no object. */
export class TCUserMonthStatisticByDateRes extends SimpleResponse {
  statistic: TCUserStatisticMonthByDate | null = null;

  override fromJson(json: unknown): void {
    super.fromJson(json);
    this.statistic = this.bodyMap
      ? new TCUserStatisticMonthByDate({ data: TCMonthStatisticData.fromJson(this.dataMap) })
      : null;
  }
}
