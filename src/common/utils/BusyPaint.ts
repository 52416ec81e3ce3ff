import { afterNextFrame } from './afterNextFrame';

/** Runs `then` once the frame being prepared now has been painted; gives back the cancel. */
export type PaintClock = (then: () => void) => () => void;

/** What one busy state knows of the frame that shows it. */
export interface BusyFrame {
  /** Settles once that frame has been painted; null when it already has (go on in this task). */
  painted(): Promise<void> | null;
  /** Stops waiting: the run ended with nothing to show after it. */
  cancel(): void;
}

const noop = () => undefined;

/**
 * After the next animation frame, and after the tasks queued while that frame was drawn (what
 * the frame's own callbacks left to do once it is on screen): a task posted from a task posted in
 * the frame. A hidden page paints no frame (and may never again while the answer waits), so there
 * it goes on at once, also when it is hidden while it waits.
 */
const browserPaint: PaintClock = (then) => {
  if (typeof document === 'undefined' || typeof requestAnimationFrame !== 'function') {
    then();
    return noop;
  }
  if (document.visibilityState === 'hidden') {
    then();
    return noop;
  }
  let over = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const stop = () => {
    over = true;
    cancelFrame();
    if (timer !== null) clearTimeout(timer);
    document.removeEventListener('visibilitychange', onHidden);
  };
  const finish = () => {
    if (over) return;
    stop();
    then();
  };
  const onHidden = () => {
    if (document.visibilityState === 'hidden') finish();
  };
  // The task after the frame, then one more for what that frame's callbacks queued.
  const cancelFrame = afterNextFrame(() => {
    timer = setTimeout(finish, 0);
  });
  document.addEventListener('visibilitychange', onHidden);
  return stop;
};

const painted: BusyFrame = { painted: () => null, cancel: noop };

/**
 * Lets a busy state reach the screen before what ends it. An answer from a nearby server can land
 * before the frame that shows the spinner was painted; published then, the busy state and the
 * outcome meet in one frame, the spinner never shows and the tap looks unanswered until the
 * outcome's (maybe heavy) commit is done. A cycle takes a `shown()` when it publishes busy and
 * wait on its `painted()` before they publish the outcome.
 */
export class BusyPaint {
  /**
   * What tells a paint. Null: nothing waits (the unit tests' set-up, where frames are timers; a
   * test of the rule gives a clock it drives).
   */
  static clock: PaintClock | null = browserPaint;

  /** The page's own clock: after the next animation frame and the tasks it queued. */
  static readonly browser: PaintClock = browserPaint;

  /** A busy state was published just now. */
  static shown(): BusyFrame {
    const clock = BusyPaint.clock;
    if (!clock) return painted;
    let done = false;
    let release: (() => void) | null = null;
    const end = () => {
      done = true;
      release?.();
      release = null;
    };
    const cancel = clock(end);
    return {
      painted: () =>
        done
          ? null
          : new Promise<void>((resolve) => {
              release = resolve;
            }),
      cancel: () => {
        cancel();
        end();
      },
    };
  }
}
