import { ParseTypeData } from '@common/utils/ParseTypeData';
import type { KeyTranslator } from '@app/services/model/common/KeyTranslator';
import { TCDay } from './TCDay';

export interface TCWeekFields {
  /** The week's title, or a translation key when `isCustom`. */
  weekUnit: string;
  startDate: string;
  period: string;
  days: readonly TCDay[];
  holidayWork: number;
  totalTimeLabel: string;
  workTimeLabel: string;
  breakTimeLabel: string;
  overTimeLabel: string;
  nightWorkLabel: string;
  isCustom: boolean;
}

/** One week (or one period) of a timecard summary. Weeks are equal by `weekUnit`. */
export class TCWeek implements TCWeekFields {
  readonly weekUnit: string;
  readonly startDate: string;
  readonly period: string;
  readonly days: readonly TCDay[];
  readonly holidayWork: number;
  readonly totalTimeLabel: string;
  readonly workTimeLabel: string;
  readonly breakTimeLabel: string;
  readonly overTimeLabel: string;
  readonly nightWorkLabel: string;
  readonly isCustom: boolean;

  constructor(f: Partial<TCWeekFields> = {}) {
    this.weekUnit = f.weekUnit ?? '';
    this.startDate = f.startDate ?? '';
    this.period = f.period ?? '';
    this.days = f.days ?? [];
    this.holidayWork = f.holidayWork ?? 0;
    this.totalTimeLabel = f.totalTimeLabel ?? '';
    this.workTimeLabel = f.workTimeLabel ?? '';
    this.breakTimeLabel = f.breakTimeLabel ?? '';
    this.overTimeLabel = f.overTimeLabel ?? '';
    this.nightWorkLabel = f.nightWorkLabel ?? '';
    this.isCustom = f.isCustom ?? false;
  }

  static fromJson(json: unknown): TCWeek | null {
    const m = ParseTypeData.ensureMap(json);
    if (!m) return null;
    const s = ParseTypeData.ensureString;
    return new TCWeek({
      weekUnit: s(m['week_unit']),
      startDate: s(m['start_date']),
      period: s(m['period']),
      days: TCDay.fromList(m['days']),
      holidayWork: ParseTypeData.ensureInt(m['holiday_work']),
      totalTimeLabel: s(m['total_time_label']),
      workTimeLabel: s(m['work_time_label']),
      breakTimeLabel: s(m['break_time_label']),
      overTimeLabel: s(m['over_time_label']),
      nightWorkLabel: s(m['night_work_label']),
    });
  }

  static fromList(json: unknown): TCWeek[] {
    return ParseTypeData.ensureList(json)
      .map((e) => TCWeek.fromJson(e))
      .filter((e): e is TCWeek => e !== null);
  }

  displayTitle(translator: KeyTranslator): string {
    return this.isCustom ? translator.translate(this.weekUnit) : this.weekUnit;
  }

  equals(other: unknown): boolean {
    return other instanceof TCWeek && other.weekUnit === this.weekUnit;
  }
}
