/*
 * Reads the figures of a day's work analysis from one flat JSON object. Nothing is calculated
 * here: numbers and their label texts are separate keys, read independently, so changing a number
 * on a copy does not change its label.
 */
import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel } from '@common/utils/JsonModel';

/**
 * Not every figure comes in both forms. The remaining work time exists only as a label, and the
 * three `Setting` values only as numbers. Start, end and current time are kept as texts, as is
 * `breakTimeData`.
 */
const fields = {
  basicWork: F.int('basic_work'),
  basicWorkAdjust: F.int('basic_work_adjust'),
  basicWorkAdjustLabel: F.text('basic_work_adjust_label'),
  basicWorkLabel: F.text('basic_work_label'),
  basicWorkLimit: F.int('basic_work_limit'),
  basicWorkLimitLabel: F.text('basic_work_limit_label'),
  basicWorkUsed: F.int('basic_work_used'),
  basicWorkUsedLabel: F.text('basic_work_used_label'),
  breakTime: F.int('break_time'),
  breakTimeData: F.text('break_time_data'),
  breakTimeLabel: F.text('break_time_label'),
  breakTimeSetting: F.int('break_time_setting'),
  currentTime: F.text('current_time'),
  endTime: F.text('end_time'),
  nightWork: F.int('night_work'),
  nightWorkLabel: F.text('night_work_label'),
  overTime: F.int('over_time'),
  overTimeLabel: F.text('over_time_label'),
  overTimeLimit: F.int('over_time_limit'),
  overTimeLimitLabel: F.text('over_time_limit_label'),
  overTimeSince: F.text('over_time_since'),
  overTimeUsed: F.int('over_time_used'),
  overTimeUsedLabel: F.text('over_time_used_label'),
  startTime: F.text('start_time'),
  totalTime: F.int('total_time'),
  totalTimeLabel: F.text('total_time_label'),
  totalTimeSetting: F.int('total_time_setting'),
  workTime: F.int('work_time'),
  workTimeLabel: F.text('work_time_label'),
  workTimeRemainLabel: F.text('work_time_remain_label'),
  workTimeSetting: F.int('work_time_setting'),
};

/** The day's worked, break and overtime figures; the "_label" texts are formatted by the server. */
export class PunchAnalysis extends JsonModel(fields) {
  /**
   * Gives null when the JSON is no object, so callers must handle a missing analysis apart from
   * one whose figures are 0.
   */
  static fromJson(json: unknown): PunchAnalysis | null {
    return readModel(PunchAnalysis, json);
  }
}
