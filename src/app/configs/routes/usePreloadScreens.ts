import { useContext, useEffect } from 'react';
import { whenIdle } from '@common/utils/whenIdle';
import type { HRCategoryItem } from '@app/widget/hr/menu/HRCategoryItem';
import { HRRouteTableContext } from './HRRouteTableContext';

/**
 * How long a preload waits at most for an idle moment once the menu has shown: short, so that
 * the code is in before a tap (a person takes longer to choose a tile), and not behind it.
 */
export const MENU_IDLE_WAIT_MS = 200;

/**
 * Loads the code of the screens a menu opens, in an idle moment after the menu has shown, so that
 * a tap on a tile finds its screen loaded. Only the menu's own screens: the rest of the app still
 * loads when its pages open.
 */
export function usePreloadScreens(paths: readonly string[]): void {
  const table = useContext(HRRouteTableContext);
  const key = paths.join('\n');
  useEffect(() => {
    const preload = table?.preloadScreens;
    if (!preload || key === '') return;
    const run = () => {
      preload.call(table, key.split('\n'));
      // The rows those screens draw first find their pictures made (loaded with them).
      void import('@app/widget/hr/display/rowPictures').then(
        ({ makeRowPictures }) => makeRowPictures(),
        () => undefined,
      );
    };
    return whenIdle(run, MENU_IDLE_WAIT_MS);
  }, [table, key]);
}

/** `usePreloadScreens` for the tiles of a tab's menu, each of which opens "/" + its id. */
export function usePreloadMenuScreens(sections: readonly HRCategoryItem[]): void {
  usePreloadScreens(sections.flatMap((section) => section.children.map((tile) => `/${tile.id}`)));
}
