import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel } from '@common/utils/JsonModel';

const fields = {
  startTime: F.text('start_time'),
  endTime: F.text('end_time'),
  finish: F.bool('finish'),
};

/** The day's break: running while the status's break flag is set and `finish` is not. */
export class BreakingTimeStage extends JsonModel(fields) {
  static fromJson(json: unknown): BreakingTimeStage | null {
    return readModel(BreakingTimeStage, json);
  }
}
