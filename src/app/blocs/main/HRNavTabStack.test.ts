/*
 * Drives the tab history on its own and through a shell whose selection is held by a real
 * UILogicBloc, so both directions of the link run: a user's choice reaches the history, and a back
 * press changes the selected tab. Cases fill the history, call canPopRoute as the back key would,
 * and read its answer together with the names left and the tab selected. The last cases cover the
 * tab names those back steps are turned into.
 */
import { describe, expect, test } from 'vitest';
import { HRNavTabStack, type HRNavTabShell } from './HRNavTabStack';
import { MainTabID, MainTabIDString, mainTabIDs } from './MainTabID';
import { UILogicBloc } from './UILogicBloc';

/** A shell of the given tabs, each router holding the given number of pages (1 when not given). */
function shell(
  history: HRNavTabStack,
  tabs: MainTabID[] = [...mainTabIDs],
  pages: Partial<Record<MainTabID, number>> = {},
) {
  // The history is passed in because a UILogicBloc made without one records into the shared
  // instance, where cases would see each other's tabs.
  const ui = new UILogicBloc(undefined, history);
  const s: HRNavTabShell & { ui: UILogicBloc } = {
    ui,
    shownTabs: tabs,
    pageCount: (name) => (tabs.includes(name as MainTabID) ? (pages[name as MainTabID] ?? 1) : undefined),
    // A getter, because canPopRoute compares the tab selected at that moment with the first one.
    get selectedTab() {
      return ui.state.selectedTabID;
    },
    // Without the true, stepping back to home would record "home" in the history that had just
    // been emptied.
    selectTab: (tab) => ui.changeSelectTab(tab, true),
  };
  return s;
}

describe('recording tab choices', () => {
  test('the same tab twice is recorded once; a fifth choice drops the oldest of 4', () => {
    const h = new HRNavTabStack();
    for (const name of ['home', 'timecard', 'timecard', 'vacation', 'admin', 'profile']) h.addRoute(name);
    expect(h.routes).toEqual(['timecard', 'vacation', 'admin', 'profile']);
  });

  test('a choice is recorded, a back step is not', () => {
    const h = new HRNavTabStack();
    const ui = new UILogicBloc(undefined, h);
    ui.changeSelectTab(MainTabID.vacation);
    ui.changeSelectTab(MainTabID.profile, true);
    expect(h.routes).toEqual(['vacation']);
    expect(ui.state.selectedTabID).toBe('profile');
  });
});

describe('the back key in the tabbed shell', () => {
  test('walks timecard, vacation, profile back to home, then has nothing to do', () => {
    const h = new HRNavTabStack();
    const s = shell(h);
    for (const tab of [MainTabID.timecard, MainTabID.vacation, MainTabID.profile]) s.ui.changeSelectTab(tab);
    expect(h.routes).toEqual(['timecard', 'vacation', 'profile']);

    // Three held: the oldest goes first, then profile, and vacation is selected.
    expect(h.canPopRoute(s)).toBe(false);
    expect(h.routes).toEqual(['vacation']);
    expect(s.selectedTab).toBe('vacation');

    // One name is left: it is popped, and as vacation is not the first tab, home gets selected and
    // the press counts as used.
    expect(h.canPopRoute(s)).toBe(false);
    expect(h.routes).toEqual([]);
    expect(s.selectedTab).toBe('home');

    expect(h.canPopRoute(s)).toBe(true);
    expect(s.selectedTab).toBe('home');
  });

  test('a tab with pages above its root keeps the key for its pages and changes nothing', () => {
    const h = new HRNavTabStack();
    const s = shell(h, [...mainTabIDs], { timecard: 2 });
    s.ui.changeSelectTab(MainTabID.timecard);
    expect(h.canPopRoute(s)).toBe(false);
    expect(h.routes).toEqual(['timecard']);
    expect(s.selectedTab).toBe('timecard');
  });

  test('with an empty history, the first tab holding pages keeps the key', () => {
    const h = new HRNavTabStack();
    expect(h.canPopRoute(shell(h, [...mainTabIDs], { home: 3 }))).toBe(false);
    expect(h.canPopRoute(shell(h, [...mainTabIDs], { home: 1 }))).toBe(true);
  });

  test('a user without the timecard switch walks back to the first shown tab, not to a missing home', () => {
    const h = new HRNavTabStack();
    const s = shell(h, [MainTabID.vacation, MainTabID.profile]);
    s.ui.changeSelectTab(MainTabID.vacation, true);
    s.ui.changeSelectTab(MainTabID.profile);
    // The history holds only profile, since vacation was selected as a back step. Popping it
    // empties the history, and the first shown tab, vacation, takes the place of home.
    expect(h.canPopRoute(s)).toBe(false);
    expect(s.selectedTab).toBe('vacation');
    expect(h.canPopRoute(s)).toBe(true);
  });

  test('names of tabs the user is not shown are passed over', () => {
    const h = new HRNavTabStack();
    for (const name of ['admin', 'vacation', 'admin']) h.addRoute(name);
    const s = shell(h, [MainTabID.home, MainTabID.timecard, MainTabID.vacation, MainTabID.profile]);
    s.ui.changeSelectTab(MainTabID.vacation, true);
    // Filtering out both admin entries leaves one name, vacation, so a single press already
    // reaches home.
    expect(h.canPopRoute(s)).toBe(false);
    expect(h.routes).toEqual([]);
    expect(s.selectedTab).toBe('home');
  });

  test('a reset history gives a new session nothing of the previous one', () => {
    const h = new HRNavTabStack();
    for (const name of ['timecard', 'vacation']) h.addRoute(name);
    h.reset();
    const s = shell(h);
    expect(h.canPopRoute(s)).toBe(true);
    expect(s.selectedTab).toBe('home');
  });
});

test.each([
  ['admin', 'admin'],
  ['profile', 'profile'],
  ['MainTabID.admin', 'home'],
  ['', 'home'],
])('the tab of the name %j is %s', (name, tab) => {
  expect(MainTabIDString.toMainTabID(name)).toBe(tab);
});

test('text form of a tab', () => {
  expect(MainTabIDString.toText(MainTabID.admin)).toBe('MainTabID.admin');
});
