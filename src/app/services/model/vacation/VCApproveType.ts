/** Which approver list: the requests to decide, or the cancellations to decide. Sent as "type". */
export const VCApproveType = {
  approve: 'approve',
  cancel: 'cancel',
} as const;

export type VCApproveType = (typeof VCApproveType)[keyof typeof VCApproveType];
