import { JsonField as F } from '@common/utils/JsonField';
import { PositionalJsonModel, readModel } from '@common/utils/JsonModel';
import { ParseTypeData } from '@common/utils/ParseTypeData';
import { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';
import { VCApprovalLines } from './VCApprovalLines';
import { VCBasicRefers } from './VCBasicRefers';

const dataFields = {
  /** User keys (cn + "_" + number) whose requests are sent as auto-approved. */
  users_exception: F.of<readonly string[]>(
    'users_exception',
    // Texts only: null and any other element are skipped rather than failing the answer.
    (v) => ParseTypeData.ensureList(v).filter((e): e is string => typeof e === 'string'),
    () => [],
  ),
  basic_refers: F.model('basic_refers', VCBasicRefers.fromJson),
  /** Largest attachment in bytes; 0 when the server sets none. */
  limit_file_size: F.int('limit_file_size'),
  limit_hour_unit: F.int('limit_hour_unit'),
  use_limit_hour: F.bool('use_limit_hour'),
  use_vc_send_email: F.bool('use_vc_send_email'),
  user_cc: F.list('user_cc', ApprovalUserItem.fromList),
  user_approvers: F.list('user_approvers', ApprovalUserItem.fromList),
  approval_lines: F.list('approval_lines', VCApprovalLines.fromList),
};

/** Who is auto-approved, the preset approval lines, default people, limits and the mail switch. */
export class VCUserHolidayConfigData extends PositionalJsonModel(dataFields, [
  'users_exception',
  'basic_refers',
  'limit_file_size',
  'limit_hour_unit',
  'use_limit_hour',
  'use_vc_send_email',
  'user_cc',
  'user_approvers',
  'approval_lines',
]) {
  static fromJson(json: unknown): VCUserHolidayConfigData | null {
    return readModel(VCUserHolidayConfigData, json);
  }

  get hasApprovalLines(): boolean {
    return this.approval_lines.length > 0;
  }
}

/** The answer of the user's holiday configuration. */
export class VCUserHolidayConfig extends PositionalJsonModel(
  { data: F.model('data', VCUserHolidayConfigData.fromJson) },
  ['data'],
) {
  static fromJson(json: unknown): VCUserHolidayConfig | null {
    return readModel(VCUserHolidayConfig, json);
  }
}
