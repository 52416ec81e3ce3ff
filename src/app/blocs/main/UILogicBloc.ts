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

  /** Selects a tab; a choice of the user is recorded in the tab history, a back step is not. */
  changeSelectTab(tab: MainTabID, fromBack = false): void {
    if (this.isClosed) return;
    if (!fromBack) this.history.addRoute(tab);
    this.emit(this.state.copyWith({ selectedTabID: tab }));
  }

  changeSelectMenu(menu: HRMenuIDV1): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ selectedMenuID: menu }));
  }
}
