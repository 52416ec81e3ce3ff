import type { HolidayAdminConfig } from '@app/services/model/admin/HolidayAdminConfig';
import { DepartmentItem } from '@app/services/model/user/DepartmentItem';
import { UserItem } from '@app/services/model/user/UserItem';
import type { VCFiltersOptions } from '@app/services/model/vacation/VCFiltersOptions';
import { approveTargetOf } from '@app/screens/vacation/approve/approveTarget';

/** How the organisation picker opens for the balances per user. */
export interface PerUserPickerArgs {
  p_menu: '';
  p_active_user: false;
  p_common_group: true;
  p_init_groups: Record<string, unknown>[] | null;
  p_allow_selected_groups: true;
  p_show_retired_user: boolean;
}

/**
 * An administrator picks from the whole organisation, retired people included; anyone else from
 * the departments of its balances-per-user role (the whole organisation when it names none),
 * without retired people.
 */
export function perUserPickerArgs(config: HolidayAdminConfig): PerUserPickerArgs {
  const groups =
    config.isAdmin || config.isPerUser.length === 0
      ? null
      : config.isPerUser.map((g) => ({
          group_cn: g.group_cn,
          group_id: g.group_id,
          include_sub: g.include_sub,
        }));
  return {
    p_menu: '',
    p_active_user: false,
    p_common_group: true,
    p_init_groups: groups,
    p_allow_selected_groups: true,
    p_show_retired_user: config.isAdmin,
  };
}

/**
 * The filter after a pick: the target of the department, position or person picked, with the
 * retired flag of the retired people's root or a retired person; "clear" drops the target. A
 * closed picker (nothing) gives none: the filter stays.
 */
export function filterWithPicked(filter: VCFiltersOptions, picked: unknown): VCFiltersOptions | null {
  const target = approveTargetOf(picked);
  if (!target) return null;
  const retired =
    (picked instanceof DepartmentItem && picked.isRootRetired) ||
    (picked instanceof UserItem && picked.isRetired);
  return filter.copyWith({ ...target, is_retired: retired });
}
