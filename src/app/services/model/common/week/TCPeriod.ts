/*
 * Reads a start and an end date as texts and joins them with a tilde for display, without parsing
 * or ordering them.
 */
import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel } from '@common/utils/JsonModel';

const fields = {
  endDate: F.text('end_date'),
  startDate: F.text('start_date'),
};

/** A period of dates ("yyyy-MM-dd"). */
export class TCPeriod extends JsonModel(fields) {
  static fromJson(json: unknown): TCPeriod | null {
    return readModel(TCPeriod, json);
  }

  get weeklyDisplay(): string {
    return `${this.startDate}~${this.endDate}`;
  }
}
