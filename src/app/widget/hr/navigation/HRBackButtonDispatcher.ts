import { createContext } from 'react';
import type { BackButtonSource } from '@common/platform/BackButton';

/**
 * Answers one back press: true when it was used up, false to offer it to the next handler.
 * Handlers answer at once; a promise is accepted for handlers that must look something up.
 */
export type HRBackButtonHandler = () => boolean | Promise<boolean>;

/**
 * Who is asked first about a back press. Higher levels are asked before lower ones; inside one
 * level the handler registered last is asked first.
 */
export const HRBackPriority = {
  /** Open dialogs, sheets, pickers and the full-screen pages shown above the routers. */
  overlay: 400,
  /** The pages inside the tab routers. */
  tabPage: 300,
  /** The tabbed shell's tab history. */
  tabHistory: 200,
  /** The root router: pops a root page, or answers false so the app is left. */
  rootRouter: 100,
} as const;

export type HRBackPriorityLevel = (typeof HRBackPriority)[keyof typeof HRBackPriority];

interface Entry {
  readonly priority: number;
  readonly handler: HRBackButtonHandler;
  readonly order: number;
}

/**
 * The one place a system back press goes to. Every dialog, sheet, picker, tab page, the tab history
 * and the root router register here, and a press reaches exactly one of them: the first in priority
 * order whose handler answers true.
 */
export class HRBackButtonDispatcher {
  static readonly instance = new HRBackButtonDispatcher();

  private entries: Entry[] = [];
  private counter = 0;
  // Presses are answered one after another, so a quick double press closes a dialog and then
  // reaches what lies under it instead of asking the closing dialog twice.
  private queue: Promise<unknown> = Promise.resolve();

  /**
   * Adds `handler` at `priority`, ahead of the handlers already at that level. The returned
   * function removes it again; calling it twice is harmless.
   */
  register(priority: number, handler: HRBackButtonHandler): () => void {
    const entry: Entry = { priority, handler, order: ++this.counter };
    this.entries.push(entry);
    return () => {
      this.entries = this.entries.filter((e) => e !== entry);
    };
  }

  /** The handlers in the order a press asks them. */
  private ordered(): Entry[] {
    return [...this.entries].sort((a, b) => b.priority - a.priority || b.order - a.order);
  }

  /** Offers one back press; resolves true when a handler used it up. */
  dispatch(): Promise<boolean> {
    const run = this.queue.then(() => this.offer());
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async offer(): Promise<boolean> {
    for (const entry of this.ordered()) {
      // A handler removed by an earlier one during this press is not asked any more.
      if (!this.entries.includes(entry)) continue;
      if (await entry.handler()) return true;
    }
    return false;
  }

  /** Delivers the presses of a platform source to this dispatcher; returns the stop function. */
  attach(source: BackButtonSource): () => void {
    return source.listen(() => this.dispatch());
  }

  /** The number of registered handlers (for diagnostics and tests). */
  get size(): number {
    return this.entries.length;
  }
}

/** The dispatcher the components below register with; the process-wide one unless a test sets another. */
export const HRBackButtonDispatcherContext = createContext<HRBackButtonDispatcher>(
  HRBackButtonDispatcher.instance,
);
