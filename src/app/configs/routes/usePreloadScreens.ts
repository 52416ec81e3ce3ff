import { useContext, useEffect } from 'react';
import type { HRCategoryItem } from '@app/widget/hr/menu/HRCategoryItem';
import { HRRouteTableContext } from './HRRouteTableContext';

type IdleWindow = Window & {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * How long a preload waits at most for an idle moment once the menu has shown: short, so that
 * the code is in before a tap (a person takes longer to choose a tile), and not behind it.
 */
const IDLE_WAIT_MS = 200;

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
    const idle = window as IdleWindow;
    if (idle.requestIdleCallback && idle.cancelIdleCallback) {
      const handle = idle.requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
      const cancel = idle.cancelIdleCallback;
      return () => cancel(handle);
    }
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }, [table, key]);
}

/** `usePreloadScreens` for the tiles of a tab's menu, each of which opens "/" + its id. */
export function usePreloadMenuScreens(sections: readonly HRCategoryItem[]): void {
  usePreloadScreens(sections.flatMap((section) => section.children.map((tile) => `/${tile.id}`)));
}
