import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readJsonFields, readModel, readModels } from '@common/utils/JsonModel';
import { ParseTypeData } from '@common/utils/ParseTypeData';
import { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';

const rangeFields = {
  title: F.text('title'),
  /** Whole hours, sent as "ot_time". */
  value: F.int('value'),
  /** Only the screen's own first entry, shown before the server's list is in. */
  isPlaceholder: F.local(false),
};

/** One hour choice of advance overtime; choices are equal by value. */
export class OverTimeRange extends JsonModel(rangeFields) {
  /** What the screen shows and sends before any answer. */
  static readonly placeholder = new OverTimeRange({ title: '1 Hour', value: 1, isPlaceholder: true });

  static fromJson(json: unknown): OverTimeRange | null {
    return readModel(OverTimeRange, json);
  }

  static fromJsons(json: unknown): OverTimeRange[] {
    return readModels(OverTimeRange, json);
  }

  equals(other: unknown): boolean {
    return other instanceof OverTimeRange && other.value === this.value;
  }
}

const fields = {
  estimateWorkTime: F.text('estimate_work_time'),
  cumulativeOverTimeUsed: F.text('cumulative_over_time_used'),
  cumulativeOverTimeRemain: F.text('cumulative_over_time_remain'),
  overtimeApprovePreLimit: F.text('overtime_approve_pre_limit'),
  /** The approval flow; −999 when the answer has none, −1 before any answer. */
  overtimeApproveFlow: F.intDef('overtime_approve_flow', -999).initially(-1),
  overtimeApproveSequence: F.int('overtime_approve_sequence').initially(-1),
  /** The line the settings give is fixed. */
  overtimeApproveType: F.bool('overtime_approve_type'),
  overtimeApprovePre: F.bool('overtime_approve_pre'),
  /** "1": the send-mail box starts ticked. */
  useEmail: F.text('use_email'),
  isExceptionApproval: F.bool('is_exception_approval'),
  isExceptUser: F.bool('is_except_user'),
  // Filled by fromJson below: approval persons have no JSON writer of their own.
  overtimeApproveApprovers: F.local<readonly ApprovalUserItem[]>([]),
  overtimeApproveReferrers: F.local<readonly ApprovalUserItem[]>([]),
  overtimeHourRange: F.list('overtime_hour_range', OverTimeRange.fromJsons),
};

/** The figures, hour choices and approval settings of advance overtime on one day. */
export class OverTimeInit extends JsonModel(fields) {
  /** Before the first answer: every text "", flow and sequence −1, no choices. */
  static readonly empty = new OverTimeInit();

  static fromJson(json: unknown): OverTimeInit | null {
    const m = ParseTypeData.ensureMap(json);
    if (!m) return null;
    return new OverTimeInit({
      ...readJsonFields(fields, m),
      overtimeApproveApprovers: ApprovalUserItem.fromList(m['overtime_approve_approvers']),
      overtimeApproveReferrers: ApprovalUserItem.fromList(m['overtime_approve_referrers']),
    });
  }

  get isUseSendMail(): boolean {
    return this.useEmail === '1';
  }
}
