import type { ReactNode } from 'react';
import type { HRCompleter } from './HRCompleter';
import type { HRRouteSettings } from './HRRouteSettings';

let nextPageId = 0;

/**
 * A page of the app's routers: the route path, the arguments of its push, the screen, and, for a
 * page pushed for a result, the completer that receives the value the page is popped with.
 */
export class HRMPage implements HRRouteSettings {
  /** Tells two pages of the same path apart in a page list. */
  readonly id = ++nextPageId;
  readonly maintainState = true;
  readonly fullscreenDialog = false;
  readonly allowSnapshotting = true;

  constructor(
    readonly name: string,
    readonly child: ReactNode,
    readonly options: {
      arguments?: unknown;
      /** The route path itself for keyed pages. */
      key?: string;
      completer?: HRCompleter<unknown> | null;
    } = {},
  ) {}

  get arguments(): unknown {
    return this.options.arguments;
  }

  get key(): string | undefined {
    return this.options.key;
  }

  get completer(): HRCompleter<unknown> | null {
    return this.options.completer ?? null;
  }
}
