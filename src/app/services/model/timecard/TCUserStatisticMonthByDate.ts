import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel } from '@common/utils/JsonModel';
import { TCLabelValue } from '@app/services/model/common/other/TCLabelValue';

const dataFields = {
  /** The figures of the month's working days (the schedule sub-tab). */
  day: F.list('day', TCLabelValue.fromList),
  /** The counts of the month's events. */
  event: F.list('event', TCLabelValue.fromList),
  /** The working-status figures. */
  status: F.list('status', TCLabelValue.fromList),
};

/** The month's figures: three lists of labelled values. */
export class TCMonthStatisticData extends JsonModel(dataFields) {
  static fromJson(json: unknown): TCMonthStatisticData | null {
    return readModel(TCMonthStatisticData, json);
  }
}

// The answer's "attr" (the period and the user) says nothing the report shows.
const fields = {
  data: F.model('data', TCMonthStatisticData.fromJson),
};

/** The month statistic of a user: the body of the answer, read beside the envelope. */
export class TCUserStatisticMonthByDate extends JsonModel(fields) {
  static fromJson(json: unknown): TCUserStatisticMonthByDate | null {
    return readModel(TCUserStatisticMonthByDate, json);
  }
}
