/*
 * Reads the weeks of a timecard summary from JSON, each with its days, and supplies their title
 * and equality. `isCustom` has no JSON key, so a week read from the server starts with false; code
 * that builds its own week sets it through the constructor.
 */
import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel, readModels } from '@common/utils/JsonModel';
import type { KeyTranslator } from '@app/services/model/common/KeyTranslator';
import { TCDay } from './TCDay';

const fields = {
  /** The week's title, or a translation key when `isCustom`. */
  weekUnit: F.text('week_unit'),
  startDate: F.text('start_date'),
  period: F.text('period'),
  days: F.list('days', TCDay.fromList),
  holidayWork: F.int('holiday_work'),
  totalTimeLabel: F.text('total_time_label'),
  workTimeLabel: F.text('work_time_label'),
  breakTimeLabel: F.text('break_time_label'),
  overTimeLabel: F.text('over_time_label'),
  nightWorkLabel: F.text('night_work_label'),
  isCustom: F.local(false),
};

/** One week (or one period) of a timecard summary. Weeks are equal by `weekUnit`. */
export class TCWeek extends JsonModel(fields) {
  static fromJson(json: unknown): TCWeek | null {
    return readModel(TCWeek, json);
  }

  static fromList(json: unknown): TCWeek[] {
    return readModels(TCWeek, json);
  }

  /**
   * The same `weekUnit` is shown as it stands or looked up as a key, so `isCustom` must be set
   * whenever the unit holds a key.
   */
  displayTitle(translator: KeyTranslator): string {
    return this.isCustom ? translator.translate(this.weekUnit) : this.weekUnit;
  }

  equals(other: unknown): boolean {
    return other instanceof TCWeek && other.weekUnit === this.weekUnit;
  }
}
