import { ParseTypeData } from '@common/utils/ParseTypeData';
import { StatusUser } from '@app/services/model/common/StatusUser';
import { TCDateEvent } from '@app/services/model/common/other/TCDateEvent';
import { TCTimeLine } from '@app/services/model/common/timeline/TCTimeLine';
import { TCWorkingStatus } from './TCWorkingStatus';

export interface TCUserDetailFields {
  cn: string;
  no: string;
  userId: string;
  groupName: string;
  userName: string;
  positionName: string;
  name: string;
  userCn: string;
  ucn: string;
  clockIn: string;
  clockInStatus: string;
  clockOut: string;
  clockOutStatus: string;
  breakTime: string;
  basicWork: string;
  overTimeSince: string;
  cumulativeWorkTime: string;
  cumulativeWorkTimeUsed: string;
  cumulativeWorkTimePercent: number;
  cumulativeOverUsed: string;
  cumulativeOverTimeRemain: string;
  timeline: TCTimeLine | null;
  eventDay: readonly TCDateEvent[];
  workingStatus: TCWorkingStatus | null;
}

const textKeys = [
  ['cn', 'cn'],
  ['no', 'no'],
  ['userId', 'user_id'],
  ['groupName', 'group_name'],
  ['userName', 'user_name'],
  ['positionName', 'position_name'],
  ['name', 'name'],
  ['userCn', 'user_cn'],
  ['ucn', 'ucn'],
  ['clockIn', 'clock_in'],
  ['clockInStatus', 'clock_in_status'],
  ['clockOut', 'clock_out'],
  ['clockOutStatus', 'clock_out_status'],
  ['breakTime', 'break_time'],
  ['basicWork', 'basic_work'],
  ['overTimeSince', 'over_time_since'],
  ['cumulativeWorkTime', 'cumulative_work_time'],
  ['cumulativeWorkTimeUsed', 'cumulative_work_time_used'],
  ['cumulativeOverUsed', 'cumulative_over_used'],
  ['cumulativeOverTimeRemain', 'cumulative_over_time_remain'],
] as const;

type TextField = (typeof textKeys)[number][0];

/**
 * One employee's timecard row of a day in the company views. As a `StatusUser` it opens the
 * time sheet with `no` and the report with `userId`.
 */
export class TCUserDetail extends StatusUser implements TCUserDetailFields {
  readonly cn: string;
  readonly no: string;
  readonly userId: string;
  readonly groupName: string;
  readonly userName: string;
  readonly positionName: string;
  readonly name: string;
  readonly userCn: string;
  readonly ucn: string;
  readonly clockIn: string;
  readonly clockInStatus: string;
  readonly clockOut: string;
  readonly clockOutStatus: string;
  readonly breakTime: string;
  readonly basicWork: string;
  readonly overTimeSince: string;
  readonly cumulativeWorkTime: string;
  readonly cumulativeWorkTimeUsed: string;
  readonly cumulativeWorkTimePercent: number;
  readonly cumulativeOverUsed: string;
  readonly cumulativeOverTimeRemain: string;
  readonly timeline: TCTimeLine | null;
  readonly eventDay: readonly TCDateEvent[];
  readonly workingStatus: TCWorkingStatus | null;

  constructor(f: Partial<TCUserDetailFields> = {}) {
    super();
    this.cn = f.cn ?? '';
    this.no = f.no ?? '';
    this.userId = f.userId ?? '';
    this.groupName = f.groupName ?? '';
    this.userName = f.userName ?? '';
    this.positionName = f.positionName ?? '';
    this.name = f.name ?? '';
    this.userCn = f.userCn ?? '';
    this.ucn = f.ucn ?? '';
    this.clockIn = f.clockIn ?? '';
    this.clockInStatus = f.clockInStatus ?? '';
    this.clockOut = f.clockOut ?? '';
    this.clockOutStatus = f.clockOutStatus ?? '';
    this.breakTime = f.breakTime ?? '';
    this.basicWork = f.basicWork ?? '';
    this.overTimeSince = f.overTimeSince ?? '';
    this.cumulativeWorkTime = f.cumulativeWorkTime ?? '';
    this.cumulativeWorkTimeUsed = f.cumulativeWorkTimeUsed ?? '';
    this.cumulativeWorkTimePercent = f.cumulativeWorkTimePercent ?? 0;
    this.cumulativeOverUsed = f.cumulativeOverUsed ?? '';
    this.cumulativeOverTimeRemain = f.cumulativeOverTimeRemain ?? '';
    this.timeline = f.timeline ?? null;
    this.eventDay = f.eventDay ?? [];
    this.workingStatus = f.workingStatus ?? null;
  }

  static fromJson(json: unknown): TCUserDetail | null {
    const m = ParseTypeData.ensureMap(json);
    if (!m) return null;
    const texts = {} as Record<TextField, string>;
    for (const [field, key] of textKeys) texts[field] = ParseTypeData.ensureString(m[key]);
    return new TCUserDetail({
      ...texts,
      cumulativeWorkTimePercent: ParseTypeData.ensureDouble(m['cumulative_work_time_percent']),
      timeline: TCTimeLine.fromJson(m['timeline']),
      eventDay: TCDateEvent.fromJsons(m['event_day']),
      workingStatus: TCWorkingStatus.fromJson(m['working_status']),
    });
  }

  static fromList(json: unknown): TCUserDetail[] {
    return ParseTypeData.ensureList(json)
      .map((e) => TCUserDetail.fromJson(e))
      .filter((e): e is TCUserDetail => e !== null);
  }

  get primaryKey(): string {
    return `${this.cn}_${this.no}`;
  }
}
