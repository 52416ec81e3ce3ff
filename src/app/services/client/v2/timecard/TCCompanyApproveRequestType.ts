import { tk } from '@common/language/tk';

/** A manager's action on timecard requests; the member's value is the action path's last segment. */
export enum TCCompanyApproveRequestType {
  approve = 'approve',
  reject = 'reject',
  /** Approves the requester's cancellation. */
  cancel = 'cancel',
  /** Takes back an approval. */
  request_cancel = 'request_cancel',
  delete = 'delete',
}

/** The label of each action's button. */
export const approveRequestTypeLabel: Readonly<Record<TCCompanyApproveRequestType, string>> = {
  [TCCompanyApproveRequestType.approve]: tk('tc_approval_approval'),
  [TCCompanyApproveRequestType.reject]: tk('tc_action_reject'),
  [TCCompanyApproveRequestType.cancel]: tk('vc_action_approve_cancellation'),
  [TCCompanyApproveRequestType.request_cancel]: tk('vc_action_cancel_approve'),
  [TCCompanyApproveRequestType.delete]: tk('msg_delete'),
};
