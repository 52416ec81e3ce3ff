import { tk } from '@common/language/tk';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import { HRCategoryItem } from './HRCategoryItem';

const tile = (id: string, title: string, icon: number) => new HRCategoryItem({ id, title, icon });

/** The administrator's punch places, without a heading. */
export const kTimecardPunchAdmin = new HRCategoryItem({
  id: 'admin_setting',
  title: tk('admin_setting'),
  hideTitle: true,
  icon: VorIconApp.calendar,
  children: [
    tile('gps_setting', tk('setting_registered_gps'), VorIconApp.location),
    tile('wifi_setting', tk('regis_wifi'), VorIconApp.wifi),
    tile('beacon_setting', tk('regis_beacon'), VorIconApp.beacon),
  ],
});

/** The user's own timecard pages. */
export const kMyTimeCardCategories = new HRCategoryItem({
  id: 'my_timecard',
  title: tk('timecard_my_timecard'),
  icon: VorIconApp.calendar,
  children: [
    tile('my_timesheet', tk('project_time_sheet'), VorIconApp.calendar),
    tile('my_report', tk('asset_report'), VorIconApp.report),
  ],
});

/** Every company-timecard tile, by the id the user's company menu list names it with. */
export const kSubTimeCardCompanyFull: ReadonlyMap<string, HRCategoryItem> = new Map(
  [
    tile('tc_menu_realtime', tk('ghr_Daily_situation'), VorIconApp.users),
    tile('tc_menu_working_status', tk('tc_menu_working_status'), VorIconApp.calendar),
    tile('tc_menu_work_history', tk('timecard_timeline'), VorIconApp.timeline),
    tile('tc_menu_report', tk('timecard_analysis_detail'), VorIconApp.report),
    tile('tc_approval_approval', tk('tc_approval_approval'), VorIconApp.approval),
  ].map((item) => [item.id, item]),
);

/** The name of the department page, on its tile and as its page's title: mode 1 is the status. */
export function myDeptTitleKey(mode: number): string {
  return mode === 1 ? tk('vc_menu_my_dept_status') : tk('vc_menu_my_dept_vacation');
}

/** The user's own vacation pages; mode 1 is the department status, any other the department's vacations. */
export function getMyVacationCategories(mode: number): HRCategoryItem {
  return new HRCategoryItem({
    id: 'my_vacation',
    title: tk('vacation_my_vacation'),
    icon: VorIconApp.calendar,
    children: [
      tile('my_request_vacation', tk('holiday_request'), VorIconApp.vacation),
      tile('my_vacation_status', tk('holiday_my_vacation_status'), VorIconApp.vacationStatus),
      tile('my_vacation_view_cc', tk('vacation_view_cc'), VorIconApp.viewCc),
      tile('my_dept_status_or_vacation', myDeptTitleKey(mode), VorIconApp.organisation),
    ],
  });
}

/** The vacation management section, with the tiles the user's roles allow; it may have none. */
export function getManageVacationCategories(mayApprove: boolean, mayPerUser: boolean): HRCategoryItem {
  return new HRCategoryItem({
    id: 'manage_processing',
    title: tk('manage_processing'),
    icon: VorIconApp.calendar,
    children: [
      ...(mayApprove
        ? [tile('manage_vacation_approve', tk('vacation_approve'), VorIconApp.vacationApprove)]
        : []),
      ...(mayPerUser
        ? [tile('manage_vacation_per_user', tk('vc_menu_holiday_peruser'), VorIconApp.users)]
        : []),
    ],
  });
}
