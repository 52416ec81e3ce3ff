/** The list a vacation request was opened from; its name goes to the detail request as "list". */
export const VCVacationListType = {
  request: 'request',
  approver: 'approver',
  cc: 'cc',
} as const;

export type VCVacationListType = (typeof VCVacationListType)[keyof typeof VCVacationListType];
