import type { AdminVacationState } from '@app/blocs/admin/AdminVacationState';
import type { HRCategoryItem } from '@app/widget/hr/menu/HRCategoryItem';
import { getManageVacationCategories, getMyVacationCategories } from '@app/widget/hr/menu/categoryConfig';

/** What of the administrator's state the menu shows. */
export type VacationMenuFacts = Pick<
  AdminVacationState,
  'isRoleVacationApprove' | 'isRoleVacationPerUser' | 'vcCompanyApproveCount'
> & { holidayAdminConfig: Pick<AdminVacationState['holidayAdminConfig'], 'useVcSchedule'> };

/** The schedule mode the menu names the department page by: the roles' own, else the user's. */
export function scheduleModeOf(admin: VacationMenuFacts, sectionsMode = 0): number {
  const own = admin.holidayAdminConfig.useVcSchedule;
  return own < 1 ? sectionsMode : own;
}

/**
 * The vacation tab's sections: the user's own pages, then the management tiles of the user's
 * roles (left out when there are none), with the requests waiting for the user on the approval tile.
 * `sectionsMode` is the schedule mode of the user's vacation configuration, used when the roles'
 * own is below 1.
 */
export function vacationMenuSections(admin: VacationMenuFacts, sectionsMode = 0): HRCategoryItem[] {
  const sections = [getMyVacationCategories(scheduleModeOf(admin, sectionsMode))];
  const manage = getManageVacationCategories(admin.isRoleVacationApprove, admin.isRoleVacationPerUser);
  if (manage.children.length > 0) {
    sections.push(manage.withChildBadge('manage_vacation_approve', admin.vcCompanyApproveCount));
  }
  return sections;
}
