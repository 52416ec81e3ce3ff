import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel } from '@common/utils/JsonModel';

const fields = {
  code: F.text('code'),
  /** "yyyy-MM-dd" */
  date: F.text('date'),
  time: F.text('time'),
  /** A zone name of the time-zone database; the home clock runs in it. */
  timezone: F.text('timezone'),
  utc: F.text('utc'),
};

/** The workplace's clock. */
export class PunchWorkPlaceTime extends JsonModel(fields) {
  static fromJson(json: unknown): PunchWorkPlaceTime | null {
    return readModel(PunchWorkPlaceTime, json);
  }

  get fullDateTimeString(): string {
    return `${this.date} ${this.time}`;
  }
}
