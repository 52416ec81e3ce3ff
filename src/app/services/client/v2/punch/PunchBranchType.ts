/** Check-in or check-out at a branch (a registered place visited during the day). */
export enum PunchBranchType {
  branchIn = 'in',
  branchOut = 'out',
}
