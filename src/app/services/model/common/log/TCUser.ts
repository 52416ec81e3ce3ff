/*
 * Reads the person of a log entry and joins name and position for display: "Ana" with "Lead" gives
 * "Ana (Lead)", and an empty position leaves no brackets.
 */
import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel } from '@common/utils/JsonModel';

const fields = {
  groupName: F.text('group_name'),
  positionName: F.text('position_name'),
  name: F.text('name'),
};

/** The person of a change-log entry. */
export class TCUser extends JsonModel(fields) {
  static fromJson(json: unknown): TCUser | null {
    return readModel(TCUser, json);
  }

  get getNamePosition(): string {
    return this.positionName === '' ? this.name : `${this.name} (${this.positionName})`;
  }
}
