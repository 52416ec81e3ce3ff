/*
 * Reads the basic work and overtime totals from JSON as texts, so calculating with them would need
 * parsing first.
 */
import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel } from '@common/utils/JsonModel';

const fields = {
  basicWork: F.text('basic_work'),
  overTime: F.text('over_time'),
};

/** The period's totals, as display texts. */
export class Cumulative extends JsonModel(fields) {
  static fromJson(json: unknown): Cumulative | null {
    return readModel(Cumulative, json);
  }
}
