import { ParseTypeData } from '@common/utils/ParseTypeData';
import { TCLogItem } from './TCLogItem';

export interface TCLogTimeFields {
  type: string;
  action: string;
  time: string;
  updaterName: string;
  updaterShow: boolean;
  item: TCLogItem | null;
}

/** One entry of a timecard's change log (its header and subject). */
export class TCLogTime implements TCLogTimeFields {
  readonly type: string;
  readonly action: string;
  readonly time: string;
  readonly updaterName: string;
  readonly updaterShow: boolean;
  readonly item: TCLogItem | null;

  constructor(f: Partial<TCLogTimeFields> = {}) {
    this.type = f.type ?? '';
    this.action = f.action ?? '';
    this.time = f.time ?? '';
    this.updaterName = f.updaterName ?? '';
    this.updaterShow = f.updaterShow ?? false;
    this.item = f.item ?? null;
  }

  static fromJson(json: unknown): TCLogTime | null {
    const m = ParseTypeData.ensureMap(json);
    if (!m) return null;
    const s = ParseTypeData.ensureString;
    return new TCLogTime({
      type: s(m['type']),
      action: s(m['action']),
      time: s(m['time']),
      updaterName: s(m['updater_name']),
      updaterShow: ParseTypeData.ensureBool(m['updater_show']),
      item: TCLogItem.fromJson(m['item']),
    });
  }
}
