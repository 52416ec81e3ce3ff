import type { TCApprovalData } from '@app/services/model/timecard/approval/TCApprovalData';

/** The request's date: its title, else the day of its creation, else "--". */
export function detailDateOf(item: Pick<TCApprovalData, 'date_title' | 'created_on'>): string {
  if (item.date_title !== '') return item.date_title;
  const day = item.created_on.split(' ')[0];
  return day !== '' ? day : '--';
}

/** The name of an approval line's order: sequential, done once one approves, or in parallel. */
export function sequenceNameKey(sequence: string): string {
  if (sequence === '2') return 'vc_method_sequentinal';
  if (sequence === '3') return 'tc_approval_complete_at_least_one';
  return 'vc_method_non_sequentinal';
}
