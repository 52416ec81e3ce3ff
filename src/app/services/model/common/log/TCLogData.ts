import { ParseTypeData } from '@common/utils/ParseTypeData';
import { type TCPunchStyle, tcPunchStyleFromCode } from '@app/services/model/common/other/TCPunchStyle';
import { TCPunchStyleMeta } from './TCPunchStyleMeta';
import { TCTypeName } from './TCTypeName';

export interface TCLogDataFields {
  cn: string;
  userId: string;
  action: string;
  status: string;
  time: string;
  realTime: string;
  punchStyleMeta: TCPunchStyleMeta | null;
  punchStyle: string;
  actionName: string;
  statusName: string;
  memo: string;
  period: string;
  title: string;
  location: string;
  endDate: string;
  endTime: string;
  startTime: string;
  system: string;
  typeName: TCTypeName | null;
}

/** The punch or event that a log entry recorded. */
export class TCLogData implements TCLogDataFields {
  readonly cn: string;
  readonly userId: string;
  readonly action: string;
  readonly status: string;
  readonly time: string;
  readonly realTime: string;
  readonly punchStyleMeta: TCPunchStyleMeta | null;
  readonly punchStyle: string;
  readonly actionName: string;
  readonly statusName: string;
  readonly memo: string;
  readonly period: string;
  readonly title: string;
  readonly location: string;
  readonly endDate: string;
  readonly endTime: string;
  readonly startTime: string;
  readonly system: string;
  readonly typeName: TCTypeName | null;

  constructor(f: Partial<TCLogDataFields> = {}) {
    this.cn = f.cn ?? '';
    this.userId = f.userId ?? '';
    this.action = f.action ?? '';
    this.status = f.status ?? '';
    this.time = f.time ?? '';
    this.realTime = f.realTime ?? '';
    this.punchStyleMeta = f.punchStyleMeta ?? null;
    this.punchStyle = f.punchStyle ?? '';
    this.actionName = f.actionName ?? '';
    this.statusName = f.statusName ?? '';
    this.memo = f.memo ?? '';
    this.period = f.period ?? '';
    this.title = f.title ?? '';
    this.location = f.location ?? '';
    this.endDate = f.endDate ?? '';
    this.endTime = f.endTime ?? '';
    this.startTime = f.startTime ?? '';
    this.system = f.system ?? '';
    this.typeName = f.typeName ?? null;
  }

  static fromJson(json: unknown): TCLogData | null {
    const m = ParseTypeData.ensureMap(json);
    if (!m) return null;
    const s = ParseTypeData.ensureString;
    return new TCLogData({
      cn: s(m['cn']),
      userId: s(m['user_id']),
      action: s(m['action']),
      status: s(m['status']),
      time: s(m['time']),
      realTime: s(m['real_time']),
      punchStyleMeta: TCPunchStyleMeta.fromJson(m['punch_style_meta']),
      punchStyle: s(m['punch_style']),
      actionName: s(m['action_name']),
      statusName: s(m['status_name']),
      memo: s(m['memo']),
      period: s(m['period']),
      title: s(m['title']),
      location: s(m['location']),
      endDate: s(m['end_date']),
      endTime: s(m['end_time']),
      startTime: s(m['start_time']),
      system: s(m['system']),
      typeName: TCTypeName.fromJson(m['type_name']),
    });
  }

  /** Only the exact text "1" marks an entry the system made. */
  get isFromSystem(): boolean {
    return this.system === '1';
  }

  get punchStyleType(): TCPunchStyle {
    return tcPunchStyleFromCode(this.punchStyle);
  }
}
