import { HRMenuIDV1 } from './HRMenuIDV1';
import { MainTabID } from './MainTabID';

/** The selected tab of the tabbed shell and the selected entry of the legacy menu. */
export class UILogicState {
  constructor(
    readonly selectedTabID: MainTabID = MainTabID.home,
    readonly selectedMenuID: HRMenuIDV1 = HRMenuIDV1.home,
  ) {}

  copyWith(fields: { selectedTabID?: MainTabID; selectedMenuID?: HRMenuIDV1 }): UILogicState {
    return new UILogicState(
      fields.selectedTabID ?? this.selectedTabID,
      fields.selectedMenuID ?? this.selectedMenuID,
    );
  }
}
