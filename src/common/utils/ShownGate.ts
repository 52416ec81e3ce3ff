import { whenIdle } from './whenIdle';

interface Waiter {
  readonly run: () => void;
  readonly timeoutMs: number | null;
  cancelIdle: (() => void) | null;
}

/**
 * Runs work only while something is on screen and the page is idle. Work waiting while it is
 * hidden starts waiting for an idle moment once it shows again; an idle wait under way when it
 * goes is dropped and waits again, so none of it runs while another screen shows.
 */
export class ShownGate {
  private readonly waiting = new Set<Waiter>();

  constructor(private shown: boolean) {}

  get isShown(): boolean {
    return this.shown;
  }

  set(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    for (const waiter of this.waiting) {
      if (shown) this.arm(waiter);
      else {
        waiter.cancelIdle?.();
        waiter.cancelIdle = null;
      }
    }
  }

  /**
   * Calls `run` in an idle moment while shown (within `timeoutMs` of being shown when given;
   * with null, only when the page is idle). Answers the cancel.
   */
  whenShownIdle(run: () => void, timeoutMs: number | null = null): () => void {
    const waiter: Waiter = { run, timeoutMs, cancelIdle: null };
    this.waiting.add(waiter);
    if (this.shown) this.arm(waiter);
    return () => {
      waiter.cancelIdle?.();
      this.waiting.delete(waiter);
    };
  }

  /** Drops every waiting run. */
  dispose(): void {
    for (const waiter of this.waiting) waiter.cancelIdle?.();
    this.waiting.clear();
  }

  private arm(waiter: Waiter): void {
    waiter.cancelIdle = whenIdle(() => {
      waiter.cancelIdle = null;
      this.waiting.delete(waiter);
      waiter.run();
    }, waiter.timeoutMs);
  }
}
