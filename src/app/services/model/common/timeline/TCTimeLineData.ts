/*
 * Gives the start, end and colour of a bar's segments as plain texts; the single and the list
 * reader share one field table, so both accept the same keys.
 */
import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel, readModels } from '@common/utils/JsonModel';

const fields = {
  color: F.text('color'),
  end: F.text('end'),
  start: F.text('start'),
};

/** One coloured segment of a time-line bar. */
export class TCTimeLineData extends JsonModel(fields) {
  static fromJson(json: unknown): TCTimeLineData | null {
    return readModel(TCTimeLineData, json);
  }

  static fromList(json: unknown): TCTimeLineData[] {
    return readModels(TCTimeLineData, json);
  }
}
