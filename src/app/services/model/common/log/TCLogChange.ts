import { ParseTypeData } from '@common/utils/ParseTypeData';

export interface TCLogChangeFields {
  title: string;
  time: string;
  memo: string;
  statusName: string;
  actionName: string;
  endDate: string;
  endTime: string;
  startTime: string;
  realTime: string;
  raw: Readonly<Record<string, unknown>>;
}

/** The new values of a change. The keys of `raw`, in their order, say which fields changed. */
export class TCLogChange implements TCLogChangeFields {
  readonly title: string;
  readonly time: string;
  readonly memo: string;
  readonly statusName: string;
  readonly actionName: string;
  readonly endDate: string;
  readonly endTime: string;
  readonly startTime: string;
  readonly realTime: string;
  readonly raw: Readonly<Record<string, unknown>>;

  constructor(f: Partial<TCLogChangeFields> = {}) {
    this.title = f.title ?? '';
    this.time = f.time ?? '';
    this.memo = f.memo ?? '';
    this.statusName = f.statusName ?? '';
    this.actionName = f.actionName ?? '';
    this.endDate = f.endDate ?? '';
    this.endTime = f.endTime ?? '';
    this.startTime = f.startTime ?? '';
    this.realTime = f.realTime ?? '';
    this.raw = f.raw ?? {};
  }

  static fromJson(json: unknown): TCLogChange | null {
    const m = ParseTypeData.ensureMap(json);
    if (!m) return null;
    const s = ParseTypeData.ensureString;
    return new TCLogChange({
      title: s(m['title']),
      time: s(m['time']),
      memo: s(m['memo']),
      statusName: s(m['status_name']),
      actionName: s(m['action_name']),
      endDate: s(m['end_date']),
      endTime: s(m['end_time']),
      startTime: s(m['start_time']),
      realTime: s(m['real_time']),
      raw: m,
    });
  }
}
