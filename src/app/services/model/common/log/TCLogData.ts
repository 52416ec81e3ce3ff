/*
 * Holds what a change-log entry recorded and derives two facts from its raw texts: who caused it
 * and how the punch was made. Codes such as `status` stay texts, so the getters compare exact
 * strings. TCLogItem looks up old values here under the field names it also uses on TCLogChange,
 * so those names must match in both models.
 */
import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel } from '@common/utils/JsonModel';
import { type TCPunchStyle, tcPunchStyleFromCode } from '@app/services/model/common/other/TCPunchStyle';
import { TCPunchStyleMeta } from './TCPunchStyleMeta';
import { TCTypeName } from './TCTypeName';

const fields = {
  cn: F.text('cn'),
  userId: F.text('user_id'),
  action: F.text('action'),
  status: F.text('status'),
  time: F.text('time'),
  realTime: F.text('real_time'),
  punchStyleMeta: F.model('punch_style_meta', TCPunchStyleMeta.fromJson),
  punchStyle: F.text('punch_style'),
  actionName: F.text('action_name'),
  statusName: F.text('status_name'),
  memo: F.text('memo'),
  period: F.text('period'),
  title: F.text('title'),
  location: F.text('location'),
  endDate: F.text('end_date'),
  endTime: F.text('end_time'),
  startTime: F.text('start_time'),
  system: F.text('system'),
  typeName: F.model('type_name', TCTypeName.fromJson),
};

/** The punch or event that a log entry recorded. */
export class TCLogData extends JsonModel(fields) {
  static fromJson(json: unknown): TCLogData | null {
    return readModel(TCLogData, json);
  }

  /** Only the exact text "1" marks an entry the system made. */
  get isFromSystem(): boolean {
    return this.system === '1';
  }

  /**
   * Worked out on each read: "6" gives gps, while an empty code gives unknown.
   */
  get punchStyleType(): TCPunchStyle {
    return tcPunchStyleFromCode(this.punchStyle);
  }
}
