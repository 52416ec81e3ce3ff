import { ParseTypeData } from '@common/utils/ParseTypeData';
import { TCLogTime } from '@app/services/model/common/log/TCLogTime';
import { TCTimeLine } from '@app/services/model/common/timeline/TCTimeLine';
import { BreakingTimeStage } from './BreakingTimeStage';
import { Cumulative } from './Cumulative';
import { PunchAnalysis } from './PunchAnalysis';
import { PunchData } from './PunchData';
import { PunchStatusCode, punchStatusCodeFromJson } from './PunchStatusCode';
import { PunchUserTime } from './PunchUserTime';
import { PunchWorkPlaceTime } from './PunchWorkPlaceTime';
import { ScheduleData } from './ScheduleData';
import { SettingData } from './SettingData';

export interface PunchStatusFields {
  code: PunchStatusCode;
  analysis: PunchAnalysis;
  breakingTime: boolean;
  breakingTimeStage: BreakingTimeStage;
  continueWork: boolean;
  cumulative: Cumulative;
  /** "yyyy-MM-dd", or "" when the answer had none. */
  date: string;
  /** -1 when the server asked nothing about night work, else 0 or 1. */
  nightwork: number;
  punchIn: PunchData;
  punchOut: PunchData;
  schedule: ScheduleData;
  setting: SettingData;
  timeline: TCTimeLine;
  userTime: PunchUserTime;
  workPlaceTime: PunchWorkPlaceTime;
  /** The day's punch and change log; null when the answer had no "data" object. */
  log: readonly TCLogTime[] | null;
}

const map = ParseTypeData.ensureMap;

function readNightwork(value: unknown): number {
  if (value === null || value === undefined) return -1;
  return ParseTypeData.ensureBool(value) ? 1 : 0;
}

function readLog(value: unknown): TCLogTime[] {
  return ParseTypeData.ensureList(value).flatMap((e) => {
    const entry = TCLogTime.fromJson(e);
    return entry ? [entry] : [];
  });
}

/**
 * A user's punch situation for one day, read from a whole answer body: the follow-up question
 * from the top-level "code", everything else from "data". Every part has a default, so a status
 * is always complete; the empty status stands for an answer that did not arrive.
 */
export class PunchStatus implements PunchStatusFields {
  readonly code: PunchStatusCode;
  readonly analysis: PunchAnalysis;
  readonly breakingTime: boolean;
  readonly breakingTimeStage: BreakingTimeStage;
  readonly continueWork: boolean;
  readonly cumulative: Cumulative;
  readonly date: string;
  readonly nightwork: number;
  readonly punchIn: PunchData;
  readonly punchOut: PunchData;
  readonly schedule: ScheduleData;
  readonly setting: SettingData;
  readonly timeline: TCTimeLine;
  readonly userTime: PunchUserTime;
  readonly workPlaceTime: PunchWorkPlaceTime;
  readonly log: readonly TCLogTime[] | null;

  constructor(f: Partial<PunchStatusFields> = {}) {
    this.code = f.code ?? PunchStatusCode.init;
    this.analysis = f.analysis ?? new PunchAnalysis();
    this.breakingTime = f.breakingTime ?? false;
    this.breakingTimeStage = f.breakingTimeStage ?? new BreakingTimeStage();
    this.continueWork = f.continueWork ?? false;
    this.cumulative = f.cumulative ?? new Cumulative();
    this.date = f.date ?? '';
    this.nightwork = f.nightwork ?? -1;
    this.punchIn = f.punchIn ?? PunchData.empty;
    this.punchOut = f.punchOut ?? PunchData.empty;
    this.schedule = f.schedule ?? new ScheduleData();
    this.setting = f.setting ?? SettingData.defaults;
    this.timeline = f.timeline ?? TCTimeLine.empty;
    this.userTime = f.userTime ?? new PunchUserTime();
    this.workPlaceTime = f.workPlaceTime ?? new PunchWorkPlaceTime();
    this.log = f.log === undefined ? null : f.log;
  }

  static readonly empty = new PunchStatus();

  /** The status of a whole answer body; null for a body that is no object (the caller keeps its own). */
  static fromJson(json: unknown): PunchStatus | null {
    const body = map(json);
    if (!body) return null;
    const code = punchStatusCodeFromJson(body['code']);
    const data = map(body['data']);
    if (!data) return new PunchStatus({ code });
    const punch = map(data['punch']);
    return new PunchStatus({
      code,
      analysis: PunchAnalysis.fromJson(data['analysis']) ?? undefined,
      breakingTime: ParseTypeData.ensureBool(data['breaking_time']),
      breakingTimeStage: BreakingTimeStage.fromJson(data['breaking_time_stage']) ?? undefined,
      continueWork: ParseTypeData.ensureBool(data['continue_work']),
      cumulative: Cumulative.fromJson(data['cumulative']) ?? undefined,
      date: ParseTypeData.ensureString(data['date']),
      nightwork: readNightwork(data['nightwork']),
      punchIn: PunchData.fromJson(punch?.['in']) ?? undefined,
      punchOut: PunchData.fromJson(punch?.['out']) ?? undefined,
      schedule: ScheduleData.fromJson(data['schedule']) ?? undefined,
      setting: SettingData.fromJson(data['setting']) ?? undefined,
      timeline: TCTimeLine.fromJson(data['timeline']) ?? undefined,
      userTime: PunchUserTime.fromJson(data['user_time']) ?? undefined,
      workPlaceTime: PunchWorkPlaceTime.fromJson(data['work_place_time']) ?? undefined,
      log: readLog(data['log']),
    });
  }

  /**
   * The status with the break and the setting of a punch reply, and its punch records when
   * given; the log is dropped (it belongs to the answer it came with).
   */
  copyWith(
    breakingTime: boolean,
    breakingTimeStage: BreakingTimeStage,
    setting: SettingData,
    records: { inData?: PunchData; outData?: PunchData } = {},
  ): PunchStatus {
    return new PunchStatus({
      ...this,
      breakingTime,
      breakingTimeStage,
      setting,
      punchIn: records.inData ?? this.punchIn,
      punchOut: records.outData ?? this.punchOut,
      log: null,
    });
  }

  /**
   * The status's day as a local calendar date; now when the answer had no date (a failure body)
   * or a date that is no "yyyy-MM-dd" day.
   */
  get punchDate(): Date {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(this.date);
    if (!m) return new Date();
    const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const date = new Date(year, month - 1, day);
    const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
    return real ? date : new Date();
  }

  get isPunchInLate(): boolean {
    return this.punchIn.status === '0';
  }

  get isPunchOutEarly(): boolean {
    return this.punchOut.status === '0';
  }

  get isEnableClockOut(): boolean {
    return ParseTypeData.ensureBool(this.setting.clockOutUse) && this.punchIn.id !== '';
  }

  get isShowBreakTimeButton(): boolean {
    return (
      ParseTypeData.ensureBool(this.setting.breakTimeExtra) &&
      this.punchIn.id !== '' &&
      this.punchOut.id === ''
    );
  }

  get isExceptionUserNotNeedPunch(): boolean {
    return ParseTypeData.ensureBool(this.setting.exceptUser);
  }
}
