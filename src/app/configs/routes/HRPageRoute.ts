import type { ReactNode } from 'react';
import type { HRRouteSettings } from './HRRouteSettings';

/** A route pushed directly above everything, outside the routers' page lists. */
export interface HRPageRoute {
  readonly settings: HRRouteSettings;
  readonly builder: () => ReactNode;
  /** Shows the page; resolves with the value it is closed with, or none. */
  push<T = unknown>(): Promise<T | undefined>;
}
