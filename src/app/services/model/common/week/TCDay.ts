import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel, readModels } from '@common/utils/JsonModel';

const fields = {
  workTime: F.int('work_time'),
  breakTime: F.int('break_time'),
  overTime: F.int('over_time'),
  nightWork: F.int('night_work'),
  clockIn: F.text('clock_in'),
  clockOut: F.text('clock_out'),
  /** The day as the server writes it, "yyyy-MM-dd". */
  date: F.text('date'),
  workTimeLabel: F.text('work_time_label'),
  breakTimeLabel: F.text('break_time_label'),
  overTimeLabel: F.text('over_time_label'),
  label: F.text('label'),
};

/** One day of a timecard summary. The four times are whole numbers as the server sends them. */
export class TCDay extends JsonModel(fields) {
  static fromJson(json: unknown): TCDay | null {
    return readModel(TCDay, json);
  }

  static fromList(json: unknown): TCDay[] {
    return readModels(TCDay, json);
  }
}
