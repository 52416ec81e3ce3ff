import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readJsonFields } from '@common/utils/JsonModel';
import { ParseTypeData } from '@common/utils/ParseTypeData';
import { TCTypeName } from '@app/services/model/common/log/TCTypeName';
import { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';

const dataFields = {
  // Filled by fromJson below: approval persons have no JSON writer of their own.
  eventApproveApprovers: F.local<readonly ApprovalUserItem[]>([]),
  eventApproveReferrers: F.local<readonly ApprovalUserItem[]>([]),
  /** The approval flow of events; 4 is the line the user composes. */
  eventApproveFlow: F.int('event_approve_flow'),
  eventApproveSequence: F.int('event_approve_sequence'),
  /** The line the settings give is fixed. */
  eventApproveType: F.bool('event_approve_type'),
  /** The user needs no approval: no approval line shows. */
  isExceptUser: F.bool('is_except_user'),
  /** Exception approval: no approval line shows. */
  isExceptionApproval: F.bool('is_exception_approval'),
  /** "1": the send-mail box starts ticked. */
  useEmail: F.text('use_email'),
};

/** The company's approval settings of events. */
export class TCAddEventData extends JsonModel(dataFields) {
  static fromJson(json: unknown): TCAddEventData | null {
    const m = ParseTypeData.ensureMap(json);
    if (!m) return null;
    return new TCAddEventData({
      ...readJsonFields(dataFields, m),
      eventApproveApprovers: ApprovalUserItem.fromList(m['event_approve_approvers']),
      eventApproveReferrers: ApprovalUserItem.fromList(m['event_approve_referrers']),
    });
  }

  get isUseSendMail(): boolean {
    return this.useEmail === '1';
  }
}

/** The event settings: the types the user may choose and the approval settings. */
export class TCAddEvent {
  constructor(
    /** In the server's order, from "attr" > "message_list". */
    readonly types: readonly TCTypeName[] = [],
    readonly data: TCAddEventData | null = null,
  ) {}

  static readonly empty = new TCAddEvent();

  /** Read from the answer's "data" and "attr" (the types are its "message_list"). */
  static fromParts(data: unknown, attr: Record<string, unknown> | null): TCAddEvent {
    return new TCAddEvent(TCTypeName.fromJsons(attr?.['message_list']), TCAddEventData.fromJson(data));
  }
}
