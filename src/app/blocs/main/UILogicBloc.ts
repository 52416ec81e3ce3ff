import { Bloc } from '@common/state/Bloc';
import type { HRMenuIDV1 } from './HRMenuIDV1';
import { HRNavTabStack } from './HRNavTabStack';
import type { MainTabID } from './MainTabID';
import { UILogicState } from './UILogicState';

/** The tab and legacy-menu selection of one signed-in main screen; changed through its methods. */
export class UILogicBloc extends Bloc<never, UILogicState> {
  constructor(
    initial: UILogicState = new UILogicState(),
    private readonly history: HRNavTabStack = HRNavTabStack.instance,
  ) {
    super(initial);
  }

  /**
   * Selects a tab; a choice of the user is recorded in the tab history, a back step is not. Once
   * the holder has closed (its screen went) neither happens.
   */
  changeSelectTab(tab: MainTabID, fromBack = false): void {
    if (this.emitIfOpen(this.state.copyWith({ selectedTabID: tab })) && !fromBack) this.history.addRoute(tab);
  }

  changeSelectMenu(menu: HRMenuIDV1): void {
    this.emitIfOpen(this.state.copyWith({ selectedMenuID: menu }));
  }
}
