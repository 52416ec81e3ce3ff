/*
 * Declares a table of five integer fields from which JsonModel makes the base class; fromJson
 * leaves the reading to readModel and can return null.
 */
import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel } from '@common/utils/JsonModel';

const fields = {
  overTimeLimit: F.int('over_time_limit'),
  overTimeUsed: F.int('over_time_used'),
  totalTime: F.int('total_time'),
  workTimeLimit: F.int('work_time_limit'),
  workTimeUsed: F.int('work_time_used'),
};

/** The work-time figures of a legacy punch day, in minutes. */
export class AnalysisV1 extends JsonModel(fields) {
  static fromJson(json: unknown): AnalysisV1 | null {
    return readModel(AnalysisV1, json);
  }
}
