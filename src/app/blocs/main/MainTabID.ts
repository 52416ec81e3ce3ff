/** The tabs of the tabbed shell, in bar order. A tab's name is its member name. */
export const MainTabID = {
  home: 'home',
  timecard: 'timecard',
  vacation: 'vacation',
  admin: 'admin',
  profile: 'profile',
} as const;

export type MainTabID = (typeof MainTabID)[keyof typeof MainTabID];

export const mainTabIDs: readonly MainTabID[] = Object.values(MainTabID);

export const MainTabIDString = {
  /** The tab of a name; every other text gives home. */
  toMainTabID(name: string): MainTabID {
    return (mainTabIDs as readonly string[]).includes(name) ? (name as MainTabID) : MainTabID.home;
  },
  /** The enum's text form, "MainTabID." and the member name. */
  toText(tab: MainTabID): string {
    return `MainTabID.${tab}`;
  },
} as const;
