import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel } from '@common/utils/JsonModel';

/** What the signed-in user may add: events, advance overtime, clock-in/out corrections. */
export class PermissionModify extends JsonModel({
  isModifyEvent: F.bool('is_modify_event'),
  isModifyPreOt: F.bool('is_modify_pre_ot'),
  isModifyProcess: F.bool('is_modify_process'),
}) {
  static fromJson(json: unknown): PermissionModify | null {
    return readModel(PermissionModify, json);
  }
}
