import { MainTabID, MainTabIDString } from './MainTabID';

/** What the tab history needs of the shell to answer a back press. */
export interface HRNavTabShell {
  /** The tabs the bar shows, in bar order. */
  readonly shownTabs: readonly MainTabID[];
  /** How many pages the router of a tab holds; undefined when the tab has no router yet. */
  pageCount(tabName: string): number | undefined;
  readonly selectedTab: MainTabID;
  /** Selects a tab as a back step (not recorded in the history again). */
  selectTab(tab: MainTabID): void;
}

/**
 * The order in which the user chose tabs, at most 4 names, oldest first. It decides what the back
 * key does in the tabbed shell when no page of the shown tab takes it.
 *
 * The history belongs to one shell of one session: it is reset when a shell is made and at
 * sign-out, so a new session never walks back through tabs of the previous one, and names of
 * tabs the current user is not shown are passed over.
 */
export class HRNavTabStack {
  static readonly instance = new HRNavTabStack();
  static readonly maxLength = 4;

  private names: string[] = [];

  get routes(): readonly string[] {
    return [...this.names];
  }

  addRoute(tabName: string): void {
    if (this.names.length > 0 && this.names[this.names.length - 1] === tabName) return;
    if (this.names.length >= HRNavTabStack.maxLength) this.names.shift();
    this.names.push(tabName);
  }

  reset(): void {
    this.names = [];
  }

  /**
   * Answers true when the shell has nothing to do with the back key (the root router goes next),
   * false when the shell used it: a step back through the history.
   */
  canPopRoute(shell: HRNavTabShell): boolean {
    const shown = shell.shownTabs as readonly string[];
    this.names = this.names.filter((name) => shown.includes(name));
    // The first tab of the bar stands where home would be for a user who is not shown home.
    const firstTab = shell.shownTabs[0] ?? MainTabID.home;

    if (this.names.length === 3) this.names.shift();
    if (this.names.length === 0) {
      // The tab router's own pop changes nothing; a press is still taken while that tab has pages.
      const first = shell.pageCount(firstTab);
      return first === undefined || first < 2;
    }
    const newest = this.names[this.names.length - 1];
    const count = shell.pageCount(newest);
    if (count !== undefined && count >= 2) {
      // The tab router's own pop changes nothing: its pages answer the back key themselves.
      return false;
    }
    this.names.pop();
    if (this.names.length === 0) {
      if (shell.selectedTab === firstTab) return true;
      shell.selectTab(firstTab);
      return false;
    }
    shell.selectTab(MainTabIDString.toMainTabID(this.names[this.names.length - 1]));
    return false;
  }
}
