import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel } from '@common/utils/JsonModel';

const fields = {
  start: F.text('start'),
  end: F.text('end'),
};

/** The texts shown at the two ends of a time-line bar. */
export class TCTimeLineLabel extends JsonModel(fields) {
  static readonly empty = new TCTimeLineLabel();

  static fromJson(json: unknown): TCTimeLineLabel | null {
    return readModel(TCTimeLineLabel, json);
  }
}
