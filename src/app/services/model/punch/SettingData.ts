import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel } from '@common/utils/JsonModel';
import { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';
import { SettingHourItem } from './SettingHourItem';

const fields = {
  /** Read as a boolean: the break button is offered. */
  breakTimeExtra: F.text('break_time_extra'),
  /** Read as a boolean: the punch-out button is offered once punched in. */
  clockOutUse: F.text('clock_out_use'),
  /** "1": a GPS punch is allowed outside every registered place. */
  exceptOutsite: F.text('except_outsite'),
  /** Read as a boolean: the user needs no punch. */
  exceptUser: F.text('except_user'),
  hoursList: F.list('hours_list', SettingHourItem.fromList),
  overtimeApproveApprovers: F.list('overtime_approve_approvers', ApprovalUserItem.fromList),
  overtimeApproveFlow: F.int('overtime_approve_flow'),
  overtimeApprovePost: F.bool('overtime_approve_post'),
  overtimeApprovePre: F.bool('overtime_approve_pre'),
  overtimeApprovePreLimit: F.int('overtime_approve_pre_limit'),
  overtimeApprovePreMessage: F.text('overtime_approve_pre_message'),
  overtimeApprovePreStatus: F.bool('overtime_approve_pre_status'),
  overtimeApproveReferrers: F.list('overtime_approve_referrers', ApprovalUserItem.fromList),
  // A sent setting without the key reads 0; only the setting of a status without one is 1.
  overtimeApproveSequence: F.int('overtime_approve_sequence').initially(1),
  /** A fixed approval line. */
  overtimeApproveType: F.bool('overtime_approve_type'),
  overtimeApproveUse: F.text('overtime_approve_use'),
  overtimeUse: F.text('overtime_use'),
  /** "0" hides the branch check-in and check-out. */
  useInOut: F.text('use_in_out'),
  usePopup: F.text('use_popup'),
  /** Only the JSON boolean true counts, never "1" or 1. */
  excepted: F.of(
    'excepted',
    (v) => v === true,
    () => false,
  ),
};

/** The company's punch setting for the user, as a punch status carries it. */
export class SettingData extends JsonModel(fields) {
  static readonly defaults = new SettingData();

  static fromJson(json: unknown): SettingData | null {
    return readModel(SettingData, json);
  }

  get allowPunchOutSite(): boolean {
    return this.exceptOutsite === '1';
  }
}
