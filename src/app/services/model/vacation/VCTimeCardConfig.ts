import { ParseTypeData } from '@common/utils/ParseTypeData';
import { HRDateUtil } from '@app/utils/HRDateUtil';
import { VCStartEnd } from './VCStartEnd';

const text = ParseTypeData.ensureString;

/** A date's vacation options and work type. */
export class VCReqData {
  constructor(
    /** The date counts in day units even for a kind that counts hours. */
    readonly use_vacation_unit: boolean = false,
    /** "2": the morning and the afternoon have hours of their own. */
    readonly vacation_option: string = '',
    readonly vacation_option_allday: number = 0,
    readonly vacation_option_am: number = 0,
    readonly vacation_option_pm: number = 0,
    /** "1" fixed hours, "3" free style, "5" half days from the start-time limit. */
    readonly work_type: string = '',
  ) {}

  static fromJson(json: unknown): VCReqData | null {
    const m = ParseTypeData.ensureMap(json);
    if (!m) return null;
    return new VCReqData(
      ParseTypeData.ensureBool(m['use_vacation_unit']),
      text(m['vacation_option']),
      ParseTypeData.ensureInt(m['vacation_option_allday']),
      ParseTypeData.ensureInt(m['vacation_option_am']),
      ParseTypeData.ensureInt(m['vacation_option_pm']),
      text(m['work_type']),
    );
  }

  get isFixedWork(): boolean {
    return this.work_type === '1';
  }
}

/** A date's work schedule. */
export class VCDataSchedule {
  constructor(
    readonly start_time: string = '',
    readonly end_time: string = '',
    readonly start_time_limit: string = '',
    readonly core_time_use: string = '',
    readonly break_time: readonly VCStartEnd[] = [],
  ) {}

  static fromJson(json: unknown): VCDataSchedule | null {
    const m = ParseTypeData.ensureMap(json);
    if (!m) return null;
    return new VCDataSchedule(
      text(m['start_time']),
      text(m['end_time']),
      text(m['start_time_limit']),
      text(m['core_time_use']),
      VCStartEnd.fromList(m['break_time']),
    );
  }

  /** Stands in wherever a date has no schedule; a fresh copy each time. */
  static defaultSchedule(): VCDataSchedule {
    return new VCDataSchedule('09:00', '18:00', '09:00', '', [VCStartEnd.defaultBreak()]);
  }

  get startHour(): number {
    return ParseTypeData.ensureInt(this.start_time.split(':')[0]);
  }

  get endHour(): number {
    return ParseTypeData.ensureInt(this.end_time.split(':')[0]);
  }

  get startMinutes(): number {
    const parts = this.start_time.split(':');
    return parts.length >= 2 ? ParseTypeData.ensureInt(parts[1]) : 0;
  }

  /** The first break, or the default one when the list is empty. */
  get firstBreak(): VCStartEnd {
    return this.break_time[0] ?? VCStartEnd.defaultBreak();
  }

  get breakTimeStartMinutes(): number {
    return this.firstBreak.breakTimeStartMinutes;
  }

  get breakTimeEndMinutes(): number {
    return this.firstBreak.breakTimeEndMinutes;
  }
}

/** What the server says of one date of the range. */
export class VCTimeCardConfigInfo {
  constructor(
    readonly dayWorkRequire: boolean = false,
    readonly data: VCReqData | null = null,
    readonly scheduleDefault: VCDataSchedule | null = null,
  ) {}

  static fromJson(json: unknown): VCTimeCardConfigInfo | null {
    const m = ParseTypeData.ensureMap(json);
    if (!m) return null;
    const schedule = ParseTypeData.ensureMap(m['scheduleDefault']);
    return new VCTimeCardConfigInfo(
      ParseTypeData.ensureBool(m['dayWorkRequire']),
      VCReqData.fromJson(m['data']),
      schedule ? VCDataSchedule.fromJson(schedule['data']) : null,
    );
  }
}

/** One date of the answer: its key as sent and what it says, when that is an object. */
export interface VCTimeCardConfigData {
  readonly date: string;
  readonly info: VCTimeCardConfigInfo | null;
}

/** The work schedule of each date of a requested range. */
export class VCTimeCardConfig {
  constructor(readonly data: readonly VCTimeCardConfigData[] = []) {}

  /** None when the answer's "data" is no object. */
  static fromJson(json: unknown): VCTimeCardConfig | null {
    const data = ParseTypeData.ensureMap(ParseTypeData.ensureMap(json)?.['data']);
    if (!data) return null;
    return new VCTimeCardConfig(
      Object.entries(data).map(([date, value]) => ({ date, info: VCTimeCardConfigInfo.fromJson(value) })),
    );
  }

  private entryOf(date: Date): VCTimeCardConfigData | undefined {
    const key = HRDateUtil.formatDateFromDateApi(date);
    return this.data.find((d) => d.date === key);
  }

  configByDate(date: Date): VCTimeCardConfigInfo | null {
    return this.entryOf(date)?.info ?? null;
  }

  scheduleHolidayData(date: Date): VCDataSchedule {
    return this.entryOf(date)?.info?.scheduleDefault ?? VCDataSchedule.defaultSchedule();
  }

  scheduleHolidayDataNull(date: Date): VCReqData | null {
    return this.entryOf(date)?.info?.data ?? null;
  }

  isFreeStyleWorkType(date: Date): boolean {
    return this.entryOf(date)?.info?.data?.work_type === '3';
  }

  isUseCoreTime(date: Date): boolean {
    return this.entryOf(date)?.info?.scheduleDefault?.core_time_use === '1';
  }
}
