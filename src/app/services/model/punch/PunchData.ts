import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel } from '@common/utils/JsonModel';

const fields = {
  /** "" while not punched. */
  id: F.text('id'),
  memo: F.text('memo'),
  msg: F.text('msg'),
  punchStyle: F.text('punch_style'),
  punchStyleMeta: F.texts('punch_style_meta'),
  punchStyleName: F.text('punch_style_name'),
  realTime: F.text('real_time'),
  /** "0" marks a late punch-in or an early punch-out. */
  status: F.text('status'),
  statusColor: F.text('status_color'),
  statusName: F.text('status_name'),
  time: F.text('time'),
  useOt: F.text('use_ot'),
};

/** One punch record (the day's punch-in or punch-out). */
export class PunchData extends JsonModel(fields) {
  static readonly empty = new PunchData();

  static fromJson(json: unknown): PunchData | null {
    return readModel(PunchData, json);
  }

  get getTime(): string {
    return this.time === '' ? '-' : this.time;
  }
}
