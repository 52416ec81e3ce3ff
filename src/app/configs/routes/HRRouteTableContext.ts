import { createContext, useContext } from 'react';
import type { HRPageFactory } from './HRPageListNotifier';
import type { HRPageRoute } from './HRPageRoute';

/**
 * What the routers need of the route table. The app root hands the table in (to the root router's
 * constructor and through this context), so that no router imports the table and the screens it
 * opens import the routers without a cycle.
 */
export interface HRRouteTable {
  readonly createRootPage: HRPageFactory;
  readonly createNestPage: HRPageFactory;
  pageRoutesFromName(args: unknown, path: string): HRPageRoute;
  /** Starts loading the code of the screens of `paths` (of any router), so that they open at once. */
  preloadScreens?(paths: readonly string[]): void;
}

export const HRRouteTableContext = createContext<HRRouteTable | null>(null);

/** The route table the app root provides. */
export function useHRRouteTable(): HRRouteTable {
  const table = useContext(HRRouteTableContext);
  if (!table) throw new Error('useHRRouteTable: no route table above; the app root provides it');
  return table;
}
