import { MainTabID } from '@app/blocs/main/MainTabID';

/** The feature switches of the signed-in user that decide the tabs. */
export interface MainTabSwitches {
  readonly isShowTimecard: boolean;
  readonly isShowVacation: boolean;
  readonly isTimecardAdmin: boolean;
}

/** The tabs shown, in bar order: profile always, the others by the user's switches. */
export function mainTabBarArray(user: MainTabSwitches): MainTabID[] {
  const tabs: MainTabID[] = [];
  if (user.isShowTimecard) tabs.push(MainTabID.home, MainTabID.timecard);
  if (user.isShowVacation) tabs.push(MainTabID.vacation);
  if (user.isShowTimecard && user.isTimecardAdmin) tabs.push(MainTabID.admin);
  tabs.push(MainTabID.profile);
  return tabs;
}
