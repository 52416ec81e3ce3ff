import { useEffect, useState, type ReactNode } from 'react';
import { HRTabController } from './HRTabController';
import type { HRTabSource } from './HRTabSource';
import { HRTabSwipeArea } from './HRTabSwipeArea';
import { HRTabView } from './HRTabView';
import './HRKeptTabPages.css';

export interface HRKeptTabPagesProps {
  /** The tabs, titles translated, with their badge counts. */
  tabs: readonly HRTabSource[];
  /** One page per tab. */
  pages: readonly ReactNode[];
  label: string;
  /** The controller when the owner switches tabs itself; one of the view's own otherwise. */
  controller?: HRTabController;
  /** Classes of the bar's band (its background), besides the view's own. */
  barClassName?: string;
  /** A horizontal swipe over the pages changes the tab too. */
  swipeable?: boolean;
}

/**
 * A tab bar over pages that each come the first time their tab is shown and then stay, keeping
 * what the user chose in them and where they scrolled.
 */
export function HRKeptTabPages({
  tabs,
  pages,
  label,
  controller: given,
  barClassName,
  swipeable = false,
}: HRKeptTabPagesProps) {
  const [own] = useState(() => new HRTabController(tabs.length));
  const controller = given ?? own;
  const [index, setIndex] = useState(controller.index);
  const [opened, setOpened] = useState<readonly boolean[]>(() => tabs.map((_, i) => i === controller.index));
  useEffect(
    () =>
      controller.addListener(() => {
        setIndex(controller.index);
        setOpened((o) => o.map((v, i) => v || i === controller.index));
      }),
    [controller],
  );
  return (
    <div className="hr-kept-tabs">
      <div className={`hr-kept-tabs__bar${barClassName ? ` ${barClassName}` : ''}`}>
        <HRTabView tabs={tabs} controller={controller} label={label} />
      </div>
      <HRTabSwipeArea
        className="hr-kept-tabs__pages"
        index={index}
        count={tabs.length}
        enabled={swipeable}
        onChanged={(i) => controller.animateTo(i)}
      >
        {pages.map((page, i) =>
          opened[i] ? (
            <div
              key={i}
              className="hr-kept-tabs__page"
              role="tabpanel"
              aria-label={tabs[i].title}
              hidden={i !== index}
            >
              {page}
            </div>
          ) : null,
        )}
      </HRTabSwipeArea>
    </div>
  );
}
