/*
 * Checks when the browser paint clock of BusyPaint lets an outcome go on: after a painted frame,
 * at once on a hidden page, or not at all once cancelled. Frames are replaced by a queue that a
 * test empties by calling paint, while timers stay real and are awaited with nextTask.
 */
import { BusyPaint } from './BusyPaint';

/** The page's frames, run by the test. */
function frames() {
  let waiting: FrameRequestCallback[] = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    waiting.push(callback);
    return waiting.length;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => {
    waiting = [];
  });
  return () => {
    // The queue is swapped out before the run, so a callback requested during this frame waits for
    // the next paint.
    const now = waiting;
    waiting = [];
    for (const callback of now) callback(0);
  };
}

const nextTask = () => new Promise((next) => setTimeout(next, 0));

function hide(hidden: boolean) {
  Object.defineProperty(document, 'visibilityState', {
    value: hidden ? 'hidden' : 'visible',
    configurable: true,
  });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the page’s paint clock', () => {
  afterEach(() => {
    // Removing the property set on the document itself uncovers the inherited one again; this
    // works because hide defines it as configurable.
    Reflect.deleteProperty(document, 'visibilityState');
  });

  test('goes on after the next frame and after the tasks queued while it was drawn', async () => {
    const paint = frames();
    const order: string[] = [];
    BusyPaint.browser(() => order.push('outcome'));
    // Another callback of the same frame leaves work for after it (a probe of the frame's paint).
    requestAnimationFrame(() => setTimeout(() => order.push('the frame’s own task'), 0));
    await nextTask();
    expect(order).toEqual([]);
    paint();
    expect(order).toEqual([]);
    await nextTask();
    // Two turns are needed: the first runs the tasks posted in the frame, the second the task that
    // the clock posts from its own.
    await nextTask();
    expect(order).toEqual(['the frame’s own task', 'outcome']);
  });

  test.each([
    ['a hidden page goes on at once', true, false],
    ['a page hidden while it waits goes on then, and once', false, true],
  ])('%s: no frame may come', async (_name, hiddenBefore, hiddenWhile) => {
    const paint = frames();
    hide(hiddenBefore);
    const then = vi.fn();
    BusyPaint.browser(then);
    if (hiddenWhile) {
      expect(then).not.toHaveBeenCalled();
      hide(true);
    }
    expect(then).toHaveBeenCalledTimes(1);
    // The frame, the task and another hidden event each offer a late chance to fire; the count
    // must stay at one.
    paint();
    await nextTask();
    hide(true);
    expect(then).toHaveBeenCalledTimes(1);
  });

  test('a cancel stops it', async () => {
    const paint = frames();
    const then = vi.fn();
    const cancel = BusyPaint.browser(then);
    cancel();
    paint();
    await nextTask();
    // A listener left behind by the cancel would call then on this event.
    hide(true);
    expect(then).not.toHaveBeenCalled();
  });
});
