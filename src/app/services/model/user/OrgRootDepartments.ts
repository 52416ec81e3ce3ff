import { tk } from '@common/language/tk';
import { DepartmentItem } from './DepartmentItem';

/**
 * The two fixed tops of the organisation tree, shared by every tree. Their names are
 * translation keys; their other fields keep the construction defaults (all permissions true).
 */
export const kRootDeparmentItem = new DepartmentItem({
  id: '_root_',
  name: tk('vc_manage_dept_all'),
  isRoot: true,
});

export const kRootRetired = new DepartmentItem({
  id: '_root_retired_',
  name: tk('vc_retire_user'),
  isRootRetired: true,
});
