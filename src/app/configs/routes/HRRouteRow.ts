import type { ReactNode } from 'react';

/** Which router opens a row: the root page list, a tab's page list, or a page above every router. */
export type HRRouteKind = 'root' | 'tab' | 'fullscreen';

/** The main tabs by name; a tab's root path is "/tab_" and the name. */
export type HRTabName = 'home' | 'timecard' | 'vacation' | 'admin' | 'profile';

/** A screen that is not built yet; the route table shows a placeholder page for it. */
export interface HRNotBuiltScreen {
  /** The class name the screen will have. */
  readonly name: string;
  /** The page title the placeholder shows. */
  readonly title: string;
}

interface HRRouteRowBase {
  /** Compared whole: no pattern, prefix or query is read. */
  readonly path: string;
  readonly kind: HRRouteKind;
  /** The page carries its path as its key (a page of one kind per list). */
  readonly keyed: boolean;
}

/**
 * One row of the route table. A feature folder exports its rows; a row of a screen that is not
 * built yet names it under `notBuilt`, and the feature that builds it puts `screen` in its place.
 */
export type HRRouteRow = HRRouteRowBase &
  (
    | {
        readonly screen: (args: unknown) => ReactNode;
        readonly notBuilt?: undefined;
      }
    | { readonly notBuilt: HRNotBuiltScreen; readonly screen?: undefined }
  );
