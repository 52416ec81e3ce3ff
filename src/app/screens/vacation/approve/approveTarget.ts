import type { HolidayAdminConfig } from '@app/services/model/admin/HolidayAdminConfig';
import { DepartmentItem } from '@app/services/model/user/DepartmentItem';
import { UserItem } from '@app/services/model/user/UserItem';
import { VCTargetType } from '@app/services/model/vacation/VCTargetType';

/** Whose requests the approve tab narrows to. */
export interface ApproveTarget {
  targetId: string;
  targetType: VCTargetType;
}

/**
 * The target of what the organisation picker closed with: the root of all departments (no id), a
 * position, a department, a person, or "clear"; nothing for a closed picker.
 */
export function approveTargetOf(picked: unknown): ApproveTarget | null {
  if (picked === 'clear') return { targetId: '', targetType: VCTargetType.none };
  if (picked instanceof UserItem) return { targetId: picked.userNo, targetType: VCTargetType.user };
  if (picked instanceof DepartmentItem) {
    const type = picked.isPosition ? VCTargetType.position : VCTargetType.dept;
    if (picked.isRoot) return { targetId: '', targetType: type };
    return { targetId: picked.isPosition ? picked.no : picked.group_no, targetType: type };
  }
  return null;
}

/** The groups the picker starts from: an approver who is no administrator sees the groups it approves. */
export function approverInitGroups(config: HolidayAdminConfig): Record<string, unknown>[] | null {
  if (config.isAdmin || config.isApprove.length === 0) return null;
  return config.isApprove.map((g) => ({
    group_cn: g.group_cn,
    group_id: g.group_id,
    include_sub: g.include_sub,
  }));
}
