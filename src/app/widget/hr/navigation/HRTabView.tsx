import { useEffect, useState } from 'react';
import type { HRTabController } from './HRTabController';
import type { HRTabSource } from './HRTabSource';
import './HRTabView.css';

export interface HRTabViewProps {
  tabs: readonly HRTabSource[];
  controller: HRTabController;
  /** Tabs take their natural width and the bar scrolls, instead of sharing the width equally. */
  scrollable?: boolean;
  /** Name of the tab list for assistive technology. */
  label?: string;
}

/** The badge text of a count: hidden at 0 or less, "99+" from 100 on. */
export function tabBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count >= 100 ? '99+' : String(count);
}

interface TabItemProps {
  title: string;
  selected: boolean;
  count: number;
  onTap: () => void;
  grow: boolean;
}

function TabItem({ title, selected, count, onTap, grow }: TabItemProps) {
  const badge = tabBadgeText(count);
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      className={`hr-tab-view__tab${grow ? ' hr-tab-view__tab--grow' : ''}${selected ? ' hr-tab-view__tab--selected' : ''}`}
    >
      <span className="hr-tab-view__label">
        <span className="hr-tab-view__title">{title}</span>
        {badge ? (
          <span data-badge className="hr-tab-view__badge">
            {badge}
          </span>
        ) : null}
      </span>
    </button>
  );
}

/**
 * A pill-shaped segmented tab bar over a tab controller. The highlight follows the controller at
 * once after a change without animation, and at the end of an animated one.
 */
export function HRTabView({ tabs, controller, scrollable = false, label }: HRTabViewProps) {
  const [selectedIndex, setSelectedIndex] = useState(controller.index);

  useEffect(() => {
    const tabChangedListener = () => {
      if (!controller.indexIsChanging) setSelectedIndex(controller.index);
    };
    tabChangedListener();
    return controller.addListener(tabChangedListener);
  }, [controller]);

  return (
    <div className="hr-tab-view">
      <div
        role="tablist"
        aria-label={label}
        className={`hr-tab-view__bar${scrollable ? ' hr-tab-view__bar--scrollable' : ''}`}
      >
        {tabs.map((tab, i) => (
          <TabItem
            key={i}
            title={tab.title}
            count={tab.count}
            selected={i === selectedIndex}
            grow={!scrollable}
            onTap={() => {
              controller.index = i;
            }}
          />
        ))}
      </div>
    </div>
  );
}
