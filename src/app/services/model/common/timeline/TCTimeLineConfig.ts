import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel } from '@common/utils/JsonModel';

const fields = {
  /** Hex colour of the bar's background. */
  color: F.text('color'),
  /** Length of the scale in hours. */
  hour: F.int('hour'),
  /** Tick labels as times of day ("9:00", "10:30"). */
  point: F.texts('point'),
};

/** The scale of a day's time-line bar. */
export class TCTimeLineConfig extends JsonModel(fields) {
  static readonly empty = new TCTimeLineConfig();

  static fromJson(json: unknown): TCTimeLineConfig | null {
    return readModel(TCTimeLineConfig, json);
  }
}
