import { ParseTypeData } from '@common/utils/ParseTypeData';

export interface TCDayFields {
  workTime: number;
  breakTime: number;
  overTime: number;
  nightWork: number;
  clockIn: string;
  clockOut: string;
  /** The day as the server writes it, "yyyy-MM-dd". */
  date: string;
  workTimeLabel: string;
  breakTimeLabel: string;
  overTimeLabel: string;
  label: string;
}

/** One day of a timecard summary. The four times are whole numbers as the server sends them. */
export class TCDay implements TCDayFields {
  readonly workTime: number;
  readonly breakTime: number;
  readonly overTime: number;
  readonly nightWork: number;
  readonly clockIn: string;
  readonly clockOut: string;
  readonly date: string;
  readonly workTimeLabel: string;
  readonly breakTimeLabel: string;
  readonly overTimeLabel: string;
  readonly label: string;

  constructor(f: Partial<TCDayFields> = {}) {
    this.workTime = f.workTime ?? 0;
    this.breakTime = f.breakTime ?? 0;
    this.overTime = f.overTime ?? 0;
    this.nightWork = f.nightWork ?? 0;
    this.clockIn = f.clockIn ?? '';
    this.clockOut = f.clockOut ?? '';
    this.date = f.date ?? '';
    this.workTimeLabel = f.workTimeLabel ?? '';
    this.breakTimeLabel = f.breakTimeLabel ?? '';
    this.overTimeLabel = f.overTimeLabel ?? '';
    this.label = f.label ?? '';
  }

  static fromJson(json: unknown): TCDay | null {
    const m = ParseTypeData.ensureMap(json);
    if (!m) return null;
    const s = ParseTypeData.ensureString;
    const i = ParseTypeData.ensureInt;
    return new TCDay({
      workTime: i(m['work_time']),
      breakTime: i(m['break_time']),
      overTime: i(m['over_time']),
      nightWork: i(m['night_work']),
      clockIn: s(m['clock_in']),
      clockOut: s(m['clock_out']),
      date: s(m['date']),
      workTimeLabel: s(m['work_time_label']),
      breakTimeLabel: s(m['break_time_label']),
      overTimeLabel: s(m['over_time_label']),
      label: s(m['label']),
    });
  }

  static fromList(json: unknown): TCDay[] {
    return ParseTypeData.ensureList(json)
      .map((e) => TCDay.fromJson(e))
      .filter((e): e is TCDay => e !== null);
  }
}
