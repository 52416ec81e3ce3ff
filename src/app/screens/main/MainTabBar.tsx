/*
 * Draws one button for each tab id it is given, in the given order, and reports taps to its
 * parent. It keeps no selection of its own: a tap only calls `onSelect`, and the pill's label
 * moves once the parent passes a new `selected`.
 */
import { useTranslate } from '@common/language/TranslateContext';
import { tk } from '@common/language/tk';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import { MainTabID } from '@app/blocs/main/MainTabID';
import { HRFitText } from '@app/widget/hr/display/HRFitText';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import './MainTabBar.css';

/**
 * Typed as a `Record` over `MainTabID`, so a new tab id does not compile until it has an entry
 * here. The labels are translated at render, not when the module loads.
 */
const TAB_ITEMS: Record<MainTabID, { label: string; glyph: number }> = {
  [MainTabID.home]: { label: tk('Home'), glyph: VorIconApp.home },
  [MainTabID.timecard]: { label: tk('Timecard'), glyph: VorIconApp.timecard },
  [MainTabID.vacation]: { label: tk('Vacation'), glyph: VorIconApp.vacation },
  [MainTabID.admin]: { label: tk('Admin'), glyph: VorIconApp.admin },
  [MainTabID.profile]: { label: tk('Profile'), glyph: VorIconApp.profile },
};

export interface MainTabBarProps {
  tabs: readonly MainTabID[];
  /**
   * If this id is not among `tabs`, no button is marked as selected and no label shows.
   */
  selected: MainTabID;
  onSelect: (tab: MainTabID) => void;
}

/**
 * The bottom bar of the tabbed shell: the selected tab shows its label on a pill, the others their
 * icon. The label's type shrinks to keep it whole on its one line (five tabs on a narrow phone).
 */
export function MainTabBar({ tabs, selected, onSelect }: MainTabBarProps) {
  const t = useTranslate();
  return (
    <nav className="hr-main-tabbar">
      <div className="hr-main-tabbar__row" role="tablist">
        {tabs.map((tab) => {
          const item = TAB_ITEMS[tab];
          const isSelected = tab === selected;
          // Needed for unselected tabs too: they show only an icon, so `aria-label` gives them
          // their name.
          const label = t.translate(item.label);
          return (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={isSelected}
              aria-label={label}
              data-tab={tab}
              className={`hr-main-tabbar__item${isSelected ? ' hr-main-tabbar__item--selected' : ''}`}
              onClick={() => onSelect(tab)}
            >
              <span className="hr-main-tabbar__pill">
                <HRIcon glyph={item.glyph} size={20} />
                {isSelected && <HRFitText className="hr-main-tabbar__label" text={label} />}
              </span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
