import { ParseTypeData } from '@common/utils/ParseTypeData';
import { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';
import { VCApprovalLines } from './VCApprovalLines';
import { VCBasicRefers } from './VCBasicRefers';

/** Who is auto-approved, the preset approval lines, default people, limits and the mail switch. */
export class VCUserHolidayConfigData {
  constructor(
    /** User keys (cn + "_" + number) whose requests are sent as auto-approved. */
    readonly users_exception: readonly string[] = [],
    readonly basic_refers: VCBasicRefers | null = null,
    /** Largest attachment in bytes; 0 when the server sets none. */
    readonly limit_file_size: number = 0,
    readonly limit_hour_unit: number = 0,
    readonly use_limit_hour: boolean = false,
    readonly use_vc_send_email: boolean = false,
    readonly user_cc: readonly ApprovalUserItem[] = [],
    readonly user_approvers: readonly ApprovalUserItem[] = [],
    readonly approval_lines: readonly VCApprovalLines[] = [],
  ) {}

  static fromJson(json: unknown): VCUserHolidayConfigData | null {
    const m = ParseTypeData.ensureMap(json);
    if (!m) return null;
    return new VCUserHolidayConfigData(
      // Texts only: null and any other element are skipped rather than failing the answer.
      ParseTypeData.ensureList(m['users_exception']).filter((e): e is string => typeof e === 'string'),
      VCBasicRefers.fromJson(m['basic_refers']),
      ParseTypeData.ensureInt(m['limit_file_size']),
      ParseTypeData.ensureInt(m['limit_hour_unit']),
      ParseTypeData.ensureBool(m['use_limit_hour']),
      ParseTypeData.ensureBool(m['use_vc_send_email']),
      ApprovalUserItem.fromList(m['user_cc']),
      ApprovalUserItem.fromList(m['user_approvers']),
      VCApprovalLines.fromList(m['approval_lines']),
    );
  }

  get hasApprovalLines(): boolean {
    return this.approval_lines.length > 0;
  }
}

/** The answer of the user's holiday configuration. */
export class VCUserHolidayConfig {
  constructor(readonly data: VCUserHolidayConfigData | null) {}

  static fromJson(json: unknown): VCUserHolidayConfig | null {
    const m = ParseTypeData.ensureMap(json);
    return m ? new VCUserHolidayConfig(VCUserHolidayConfigData.fromJson(m['data'])) : null;
  }
}
