import { tk } from '@common/language/tk';
import { HRMenuIDV1 } from '@app/blocs/main/HRMenuIDV1';

/** One entry of the legacy slide menu. */
export interface MenuItemV1 {
  readonly id: HRMenuIDV1;
  /** Its translation key. */
  readonly title: string;
}

/** The legacy menu, in its order; every entry carries the home icon. */
export const MENU_ITEMS_V1: readonly MenuItemV1[] = [
  { id: HRMenuIDV1.home, title: tk('Home') },
  { id: HRMenuIDV1.schedule, title: tk('timecard_work_schedule') },
  { id: HRMenuIDV1.holiday, title: tk('timecard_holiday_work') },
  { id: HRMenuIDV1.report, title: tk('asset_report') },
  { id: HRMenuIDV1.payroll, title: tk('timecard_payroll') },
  { id: HRMenuIDV1.setting, title: tk('timecard_setting') },
];

/** The translated title of the selected entry; "" for an id outside the menu. */
export function titleFromId(selected: string, translate: (key: string) => string): string {
  const item = MENU_ITEMS_V1.find((entry) => entry.id === selected);
  return item ? translate(item.title) : '';
}

/** The drawer is at most the screen's shortest side times 0.7 on a phone, times 0.5 on larger screens. */
export function drawerWidth(screen: { width: number; height: number }, isPhone: boolean): number {
  return Math.round(Math.min(screen.width, screen.height) * (isPhone ? 0.7 : 0.5));
}
