import { tk } from '@common/language/tk';
import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel } from '@common/utils/JsonModel';
import { TCLabelChange } from './TCLabelChange';
import { TCLogChange } from './TCLogChange';
import { TCLogData } from './TCLogData';
import { TCUser } from './TCUser';

type ChangedField =
  'title' | 'time' | 'memo' | 'statusName' | 'actionName' | 'endDate' | 'endTime' | 'startTime' | 'realTime';

/** Wire key of a changed field -> its label (a translation key) and the field compared. */
const changeLabels: Readonly<Record<string, readonly [string, ChangedField]>> = {
  title: [tk('common_subject_msg'), 'title'],
  time: [tk('timecard_setting_time'), 'time'],
  memo: [tk('timecard_time_memo_msg'), 'memo'],
  status_name: [tk('hr_status'), 'statusName'],
  action_name: [tk('timecard_action'), 'actionName'],
  end_date: [tk('common_end_date_msg'), 'endDate'],
  end_time: [tk('timecard_end_time'), 'endTime'],
  start_time: [tk('timecard_start_time'), 'startTime'],
  real_time: [tk('timecard_real_time'), 'realTime'],
};

const fields = {
  user: F.model('user', TCUser.fromJson),
  data: F.model('data', TCLogData.fromJson),
  change: F.model('change', TCLogChange.fromJson),
};

/** The subject of a log entry: who, what was recorded, and what changed. */
export class TCLogItem extends JsonModel(fields) {
  static fromJson(json: unknown): TCLogItem | null {
    return readModel(TCLogItem, json);
  }

  /** The changed fields in the order the server listed them in the change object. */
  get labelChanges(): TCLabelChange[] {
    const change = this.change;
    if (!change) return [];
    const result: TCLabelChange[] = [];
    for (const key of Object.keys(change.raw)) {
      if (!Object.hasOwn(changeLabels, key)) continue;
      const [label, field] = changeLabels[key];
      result.push(new TCLabelChange(label, this.data ? this.data[field] : '', change[field]));
    }
    return result;
  }
}
