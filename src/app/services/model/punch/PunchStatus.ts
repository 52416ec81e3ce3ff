import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel, readModels, type JsonFieldValues } from '@common/utils/JsonModel';
import { ParseTypeData } from '@common/utils/ParseTypeData';
import { TCLogTime } from '@app/services/model/common/log/TCLogTime';
import { TCTimeLine } from '@app/services/model/common/timeline/TCTimeLine';
import { BreakingTimeStage } from './BreakingTimeStage';
import { Cumulative } from './Cumulative';
import { PunchAnalysis } from './PunchAnalysis';
import { PunchData } from './PunchData';
import { PunchStatusCode, punchStatusCodeFromJson, punchStatusCodeToJson } from './PunchStatusCode';
import { PunchUserTime } from './PunchUserTime';
import { PunchWorkPlaceTime } from './PunchWorkPlaceTime';
import { ScheduleData } from './ScheduleData';
import { SettingData } from './SettingData';

/** -1 when the server asked nothing about night work, else 0 or 1. */
const nightwork = F.of(
  'nightwork',
  (v) => (v === null || v === undefined ? -1 : ParseTypeData.ensureBool(v) ? 1 : 0),
  () => -1,
  (n) => (n < 0 ? null : n > 0),
);

/** The day's punch and change log; null when the answer had no "data" object. */
const log = F.of<readonly TCLogTime[] | null>(
  'log',
  (v) => readModels(TCLogTime, v),
  () => null,
  (entries) => entries?.map((e) => e.toJson()) ?? null,
);

/**
 * The follow-up question comes from the body's top-level "code", everything else from "data"
 * (the records from "data"."punch"). Without a "data" object every part keeps its default.
 */
const fields = {
  code: F.of('code', punchStatusCodeFromJson, () => PunchStatusCode.init, punchStatusCodeToJson),
  analysis: F.model('analysis', PunchAnalysis.fromJson, new PunchAnalysis()).inside('data'),
  breakingTime: F.bool('breaking_time').inside('data'),
  breakingTimeStage: F.model(
    'breaking_time_stage',
    BreakingTimeStage.fromJson,
    new BreakingTimeStage(),
  ).inside('data'),
  continueWork: F.bool('continue_work').inside('data'),
  cumulative: F.model('cumulative', Cumulative.fromJson, new Cumulative()).inside('data'),
  /** "yyyy-MM-dd", or "" when the answer had none. */
  date: F.text('date').inside('data'),
  nightwork: nightwork.inside('data'),
  punchIn: F.model('in', PunchData.fromJson, PunchData.empty).inside('data', 'punch'),
  punchOut: F.model('out', PunchData.fromJson, PunchData.empty).inside('data', 'punch'),
  schedule: F.model('schedule', ScheduleData.fromJson, new ScheduleData()).inside('data'),
  setting: F.model('setting', SettingData.fromJson, SettingData.defaults).inside('data'),
  timeline: F.model('timeline', TCTimeLine.fromJson, TCTimeLine.empty).inside('data'),
  userTime: F.model('user_time', PunchUserTime.fromJson, new PunchUserTime()).inside('data'),
  workPlaceTime: F.model('work_place_time', PunchWorkPlaceTime.fromJson, new PunchWorkPlaceTime()).inside(
    'data',
  ),
  log: log.inside('data'),
};

export type PunchStatusFields = JsonFieldValues<typeof fields>;

/**
 * A user's punch situation for one day, read from a whole answer body. Every part has a
 * default, so a status is always complete; the empty status stands for an answer that did not
 * arrive.
 */
export class PunchStatus extends JsonModel(fields) {
  static readonly empty = new PunchStatus();

  /** The status of a whole answer body; null for a body that is no object (the caller keeps its own). */
  static fromJson(json: unknown): PunchStatus | null {
    return readModel(PunchStatus, json);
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
