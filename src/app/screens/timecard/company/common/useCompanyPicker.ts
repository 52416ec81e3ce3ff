import { useCallback } from 'react';
import { useHRRouteTable } from '@app/configs/routes/HRRouteTableContext';
import { UserModel } from '@app/services/model/user/UserModel';

/**
 * Opens the organisation picker (people and positions) for a company list's menu and gives what
 * it closed with: a department or position, a person, "clear", or nothing.
 */
export function useCompanyPicker(menu: string, showRetired?: boolean): () => Promise<unknown> {
  const table = useHRRouteTable();
  return useCallback(
    () =>
      table
        .pageRoutesFromName(
          {
            p_menu: menu,
            p_active_user: false,
            // Retired people are offered to timecard administrators unless the list says otherwise.
            p_show_retired_user: showRetired ?? UserModel.currentUser.isTimecardAdmin,
            p_allow_selected_groups: true,
          },
          '/commonOrgTreeTabOrganizationPosition',
        )
        .push<unknown>(),
    [table, menu, showRetired],
  );
}
