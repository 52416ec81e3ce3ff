import { tk } from '@common/language/tk';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import type { AdminVacationState } from '@app/blocs/admin/AdminVacationState';
import type { TimeCardCompanyItem } from '@app/services/model/common/TimeCardCompanyItem';
import { HRCategoryItem } from '@app/widget/hr/menu/HRCategoryItem';
import { kMyTimeCardCategories, kSubTimeCardCompanyFull } from '@app/widget/hr/menu/categoryConfig';

/**
 * The timecard tab's sections: the user's own pages, then the company pages of the user's company
 * menu list (looked up by title, in the list's order), with the pending approvals on the approval tile.
 */
export function timecardMenuSections(
  admin: AdminVacationState,
  companyMenu: readonly TimeCardCompanyItem[],
): HRCategoryItem[] {
  const company = companyMenu.flatMap((item) => {
    const tile = kSubTimeCardCompanyFull.get(item.title);
    return tile ? [tile] : [];
  });
  if (company.length === 0) return [kMyTimeCardCategories];
  const section = new HRCategoryItem({
    id: 'timecard_company',
    title: tk('timecard_company'),
    icon: VorIconApp.calendar,
    children: company,
  });
  return [kMyTimeCardCategories, section.withChildBadge('tc_approval_approval', admin.tcCompanyApproveCount)];
}
