import { useContext, useEffect } from 'react';
import { whenIdle } from '@common/utils/whenIdle';
import type { HRCategoryItem } from '@app/widget/hr/menu/HRCategoryItem';
import { HRRouteTableContext } from './HRRouteTableContext';

/**
 * How long a menu waits after it has shown before its first preload: its own start (the tab's
 * first loads, its drawing) settles first. Short, so that the code is in before a tap (a person
 * takes longer to choose a tile).
 */
export const PRELOAD_QUIET_MS = 150;

/**
 * How long each preload waits at most for an idle moment: on a busy page the code still comes in
 * time, and the wait between two screens stays well under the network's quiet time.
 */
const IDLE_WAIT_MS = 150;

/**
 * The idle time a screen's load needs to start (making its element and the import): with less
 * left in the period, it waits for the next one.
 */
const MIN_IDLE_MS = 4;

/**
 * Loads the code of the screens a menu opens, once the menu has been shown for a moment, one
 * screen per idle period: each screen's code is then parsed and run in a task of its own, apart
 * from the others' and from the menu's start, and a tap on a tile finds its screen loaded. Only the
 * menu's own screens: the rest of the app still loads when its pages open.
 */
export function usePreloadScreens(paths: readonly string[]): void {
  const table = useContext(HRRouteTableContext);
  const key = paths.join('\n');
  useEffect(() => {
    const preload = table?.preloadScreens;
    if (!preload || key === '') return;
    const waiting = key.split('\n');
    let cancel: () => void = () => undefined;
    const next = (deadline?: IdleDeadline) => {
      const short = deadline && !deadline.didTimeout && deadline.timeRemaining() < MIN_IDLE_MS;
      if (!short) preload.call(table, [waiting.shift() as string]);
      cancel = waiting.length > 0 ? whenIdle(next, IDLE_WAIT_MS) : () => undefined;
    };
    const quiet = setTimeout(() => {
      cancel = whenIdle(next, IDLE_WAIT_MS);
    }, PRELOAD_QUIET_MS);
    return () => {
      clearTimeout(quiet);
      cancel();
    };
  }, [table, key]);
}

/** `usePreloadScreens` for the tiles of a tab's menu, each of which opens "/" + its id. */
export function usePreloadMenuScreens(sections: readonly HRCategoryItem[]): void {
  usePreloadScreens(sections.flatMap((section) => section.children.map((tile) => `/${tile.id}`)));
}
