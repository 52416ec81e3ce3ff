import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel } from '@common/utils/JsonModel';
import { TCTimeLineConfig } from './TCTimeLineConfig';
import { TCTimeLineData } from './TCTimeLineData';
import { TCTimeLineLabel } from './TCTimeLineLabel';
import { TCTimeLineOption } from './TCTimeLineOption';

const fields = {
  config: F.model('config', TCTimeLineConfig.fromJson, TCTimeLineConfig.empty),
  data: F.list('data', TCTimeLineData.fromList),
  label: F.model('label', TCTimeLineLabel.fromJson, TCTimeLineLabel.empty),
  option: F.list('option', TCTimeLineOption.fromList),
};

/** The drawing of one working day as a bar: scale, segments, end labels and legend. */
export class TCTimeLine extends JsonModel(fields) {
  /** The time line of a day with nothing recorded yet. */
  static readonly empty = new TCTimeLine();

  static fromJson(json: unknown): TCTimeLine | null {
    return readModel(TCTimeLine, json);
  }
}
