import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { DepartmentItem } from '@app/services/model/user/DepartmentItem';
import { UserItem } from '@app/services/model/user/UserItem';

/** The one organisation choice of a company list: a person, or a department or position, or neither. */
export interface CompanyChoice {
  user: UserItem | null;
  department: DepartmentItem | null;
}

export const noChoice: CompanyChoice = { user: null, department: null };

/**
 * The choice the organisation picker's result makes: a department or position, or a person (the
 * other dropped), none for "clear"; null for anything else (the picker closed without one).
 */
export function choiceOfPicked(picked: unknown): CompanyChoice | null {
  if (picked instanceof DepartmentItem) return { user: null, department: picked };
  if (picked instanceof UserItem) return { user: picked, department: null };
  if (picked === 'clear') return noChoice;
  return null;
}

/** The request values of a choice: the person's "un_uno", a position's "no" or a department's "group_no". */
export function choiceValues(choice: CompanyChoice): { userId: string; groupId: string; positionId: string } {
  const department = choice.department;
  return {
    userId: choice.user?.un_uno ?? '',
    groupId: department && !department.isPosition ? department.group_no : '',
    positionId: department?.isPosition ? department.no : '',
  };
}

/** The choice as the weekly and report queries send it: each only when not blank. */
export function choiceParams(choice: CompanyChoice): VorRequestParams {
  const { userId, groupId, positionId } = choiceValues(choice);
  const params: VorRequestParams = {};
  if (choice.user) params['user_id'] = userId;
  if (groupId.trim() !== '') params['group_id'] = groupId;
  if (positionId.trim() !== '') params['position_id'] = positionId;
  return params;
}
