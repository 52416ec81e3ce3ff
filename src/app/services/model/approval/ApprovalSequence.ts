/**
 * How the approvers of a line decide, as the server sends and takes it (a favourite line's
 * "sequence", a leave request's "order_method").
 */
export const ApprovalSequence = {
  parallel: 1,
  /** One after the other, in the line's order. */
  serial: 2,
  /** The first decision completes the request. */
  oneDecision: 3,
} as const;
