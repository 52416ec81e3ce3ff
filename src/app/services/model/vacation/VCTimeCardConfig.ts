import { JsonField as F } from '@common/utils/JsonField';
import { PositionalJsonModel, readModel } from '@common/utils/JsonModel';
import { ParseTypeData } from '@common/utils/ParseTypeData';
import { HRDateUtil } from '@app/utils/HRDateUtil';
import { VCStartEnd } from './VCStartEnd';

const reqFields = {
  /** The date counts in day units even for a kind that counts hours. */
  use_vacation_unit: F.bool('use_vacation_unit'),
  /** "2": the morning and the afternoon have hours of their own. */
  vacation_option: F.text('vacation_option'),
  vacation_option_allday: F.int('vacation_option_allday'),
  vacation_option_am: F.int('vacation_option_am'),
  vacation_option_pm: F.int('vacation_option_pm'),
  /** "1" fixed hours, "3" free style, "5" half days from the start-time limit. */
  work_type: F.text('work_type'),
};

/** A date's vacation options and work type. */
export class VCReqData extends PositionalJsonModel(reqFields, [
  'use_vacation_unit',
  'vacation_option',
  'vacation_option_allday',
  'vacation_option_am',
  'vacation_option_pm',
  'work_type',
]) {
  static fromJson(json: unknown): VCReqData | null {
    return readModel(VCReqData, json);
  }

  get isFixedWork(): boolean {
    return this.work_type === '1';
  }
}

const scheduleFields = {
  start_time: F.text('start_time'),
  end_time: F.text('end_time'),
  start_time_limit: F.text('start_time_limit'),
  core_time_use: F.text('core_time_use'),
  break_time: F.list('break_time', VCStartEnd.fromList),
};

/** A date's work schedule. */
export class VCDataSchedule extends PositionalJsonModel(scheduleFields, [
  'start_time',
  'end_time',
  'start_time_limit',
  'core_time_use',
  'break_time',
]) {
  static fromJson(json: unknown): VCDataSchedule | null {
    return readModel(VCDataSchedule, json);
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

const infoFields = {
  dayWorkRequire: F.bool('dayWorkRequire'),
  data: F.model('data', VCReqData.fromJson),
  /** The schedule sits one level down, under "scheduleDefault"."data". */
  scheduleDefault: F.model('data', VCDataSchedule.fromJson).inside('scheduleDefault'),
};

/** What the server says of one date of the range. */
export class VCTimeCardConfigInfo extends PositionalJsonModel(infoFields, [
  'dayWorkRequire',
  'data',
  'scheduleDefault',
]) {
  static fromJson(json: unknown): VCTimeCardConfigInfo | null {
    return readModel(VCTimeCardConfigInfo, json);
  }
}

/** One date of the answer: its key as sent and what it says, when that is an object. */
export interface VCTimeCardConfigData {
  readonly date: string;
  readonly info: VCTimeCardConfigInfo | null;
}

/** The dates of the answer's "data" object, in its key order. */
const dates = F.of<readonly VCTimeCardConfigData[]>(
  'data',
  (v) =>
    Object.entries(ParseTypeData.ensureMap(v) ?? {}).map(([date, value]) => ({
      date,
      info: VCTimeCardConfigInfo.fromJson(value),
    })),
  () => [],
  (entries) => Object.fromEntries(entries.map((e) => [e.date, e.info?.toJson() ?? null])),
);

/** The work schedule of each date of a requested range. */
export class VCTimeCardConfig extends PositionalJsonModel({ data: dates }, ['data']) {
  /** None when the answer's "data" is no object. */
  static fromJson(json: unknown): VCTimeCardConfig | null {
    const body = ParseTypeData.ensureMap(json);
    return ParseTypeData.ensureMap(body?.['data']) ? readModel(VCTimeCardConfig, body) : null;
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
