import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel } from '@common/utils/JsonModel';
import { DepartmentItem } from '@app/services/model/user/DepartmentItem';
import { VCData } from './VCData';

/** The departments the schedule follows ("targets"); "cn" and "no" are read and not kept. */
export class VCDept extends JsonModel({
  targets: F.of('targets', DepartmentItem.fromList, () => []),
}) {
  /** None for anything but a JSON object; "targets" that is no list gives none followed. */
  static fromJson(json: unknown): VCDept | null {
    return readModel(VCDept, json);
  }
}

/** The department schedule of a range: its calendar entries and the departments followed. */
export class VCMyVacationSchedule extends JsonModel({
  data: F.of('data', VCData.fromList, () => []),
  dept: F.model('dept', VCDept.fromJson),
}) {
  /** None for a body that is no JSON object. */
  static fromJson(json: unknown): VCMyVacationSchedule | null {
    return readModel(VCMyVacationSchedule, json);
  }

  /** The followed departments; none when the answer named none. */
  get targets(): readonly DepartmentItem[] {
    return this.dept?.targets ?? [];
  }
}
