import { ParseTypeData } from '@common/utils/ParseTypeData';
import { TCTimeLineConfig } from './TCTimeLineConfig';
import { TCTimeLineData } from './TCTimeLineData';
import { TCTimeLineLabel } from './TCTimeLineLabel';
import { TCTimeLineOption } from './TCTimeLineOption';

/** The drawing of one working day as a bar: scale, segments, end labels and legend. */
export class TCTimeLine {
  /** The time line of a day with nothing recorded yet. */
  static readonly empty = new TCTimeLine();

  constructor(
    readonly config: TCTimeLineConfig = TCTimeLineConfig.empty,
    readonly data: readonly TCTimeLineData[] = [],
    readonly label: TCTimeLineLabel = TCTimeLineLabel.empty,
    readonly option: readonly TCTimeLineOption[] = [],
  ) {}

  static fromJson(json: unknown): TCTimeLine | null {
    const m = ParseTypeData.ensureMap(json);
    if (!m) return null;
    return new TCTimeLine(
      TCTimeLineConfig.fromJson(m['config']) ?? TCTimeLineConfig.empty,
      TCTimeLineData.fromList(m['data']),
      TCTimeLineLabel.fromJson(m['label']) ?? TCTimeLineLabel.empty,
      TCTimeLineOption.fromList(m['option']),
    );
  }
}
