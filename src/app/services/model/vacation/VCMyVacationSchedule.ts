import { ParseTypeData } from '@common/utils/ParseTypeData';
import { DepartmentItem } from '@app/services/model/user/DepartmentItem';
import { VCData } from './VCData';

/** The departments the schedule follows ("targets"); "cn" and "no" are read and not kept. */
export class VCDept {
  constructor(readonly targets: readonly DepartmentItem[] = []) {}

  /** None for anything but a JSON object; "targets" that is no list gives none followed. */
  static fromJson(json: unknown): VCDept | null {
    const map = ParseTypeData.ensureMap(json);
    return map ? new VCDept(DepartmentItem.fromList(map['targets'])) : null;
  }
}

/** The department schedule of a range: its calendar entries and the departments followed. */
export class VCMyVacationSchedule {
  constructor(
    readonly data: readonly VCData[] = [],
    readonly dept: VCDept | null = null,
  ) {}

  /** None for a body that is no JSON object. */
  static fromJson(json: unknown): VCMyVacationSchedule | null {
    const body = ParseTypeData.ensureMap(json);
    return body
      ? new VCMyVacationSchedule(VCData.fromList(body['data']), VCDept.fromJson(body['dept']))
      : null;
  }

  /** The followed departments; none when the answer named none. */
  get targets(): readonly DepartmentItem[] {
    return this.dept?.targets ?? [];
  }
}
