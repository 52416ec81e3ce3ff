import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel, readModels } from '@common/utils/JsonModel';
import { TCLogItem } from './TCLogItem';

const fields = {
  type: F.text('type'),
  action: F.text('action'),
  time: F.text('time'),
  updaterName: F.text('updater_name'),
  updaterShow: F.bool('updater_show'),
  item: F.model('item', TCLogItem.fromJson),
};

/** One entry of a timecard's change log (its header and subject). */
export class TCLogTime extends JsonModel(fields) {
  static fromJson(json: unknown): TCLogTime | null {
    return readModel(TCLogTime, json);
  }

  /** The entries of a JSON list in order; elements that are no object are left out. */
  static fromJsons(json: unknown): TCLogTime[] {
    return readModels(TCLogTime, json);
  }

  /** The entries oldest first by their time ("HH:mm"), entries of one time in the order they came. */
  static inTimeOrder(entries: readonly TCLogTime[]): TCLogTime[] {
    return entries.toSorted((a, b) => (a.time < b.time ? -1 : a.time > b.time ? 1 : 0));
  }
}
