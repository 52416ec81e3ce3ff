/*
 * Checks how the title's font size follows the widths it measures and when that measuring happens.
 * The tests fake the element widths on the shared prototype, render the title, and then either
 * drive the stubbed observer by hand or remove it, so that both branches of the layout effect run.
 * The last tests look into React's own records to see that repeated size reports leave nothing
 * waiting.
 */
import { act, render, screen } from '@testing-library/react';
import { installResizeObserver, resizeAll } from '@test-support/testResizeObserver';
import { HRAppBarTitle } from './HRAppBarTitle';

/** A bar 200 px wide and a title that needs 400 px at full size. */
function layOut() {
  // The getters sit on the prototype, so box and text share them; the component reads only this
  // one from the box and only the other from the text, giving 1 * 200 / 400 = 0.5.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200);
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(400);
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

test('a long title is scaled to the bar once the observer reports the laid-out bar, not during its commit', () => {
  installResizeObserver();
  layOut();
  render(<HRAppBarTitle title="A title longer than its bar" />);
  const heading = screen.getByRole('heading', { level: 1 });
  // Still at scale 1, which sets no inline size: the effect has only started observing.
  expect(heading.style.fontSize).toBe('');
  act(() => resizeAll({ width: 200, height: 24 }));
  expect(heading.style.fontSize).toBe('calc(var(--hr-font-titleLarge) * 0.5000)');
});

test('without a size observer a long title is scaled at once', () => {
  vi.stubGlobal('ResizeObserver', undefined);
  layOut();
  render(<HRAppBarTitle title="A title longer than its bar" />);
  expect(screen.getByRole('heading', { level: 1 }).style.fontSize).toBe(
    'calc(var(--hr-font-titleLarge) * 0.5000)',
  );
});

/** The updates React holds on the title's scale, waiting for the next render. */
function queuedScaleUpdates(heading: HTMLElement): number {
  // React ends this property name with a random suffix, so it is found by its prefix.
  const key = Object.keys(heading.parentElement!).find((k) => k.startsWith('__reactFiber$'))!;
  // The outer span's owner is the title component; its hooks are a linked list of states.
  type Hook = {
    memoizedState: unknown;
    queue: { pending: { next: unknown } | null } | null;
    next: Hook | null;
  };
  const fiber = (heading.parentElement as unknown as Record<string, { return: { memoizedState: Hook } }>)[
    key
  ];
  let count = 0;
  for (let hook: Hook | null = fiber.return.memoizedState; hook; hook = hook.next) {
    const last = hook.queue?.pending;
    if (!last || typeof hook.memoizedState !== 'number') continue;
    // The pending pointer holds the last update of a circular list, so its next is the first. With
    // three queued, the count goes 1, 2, 3 and stops on reaching the last again.
    let update = last.next;
    count++;
    while (update !== last) {
      update = (update as { next: unknown }).next;
      count++;
    }
  }
  return count;
}

test.each([
  ['a title that fits', 400],
  ['a title scaled to fit', 200],
])('%s, told its size again and again, leaves no update queued on it', (_, width) => {
  installResizeObserver();
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(400);
  render(<HRAppBarTitle title="A title" />);
  act(() => resizeAll({ width, height: 24 }));
  // The scaled title's text now needs what the bar offers.
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(width);
  const heading = screen.getByRole('heading', { level: 1 });
  // For the scaled case each report computes 0.5 * 200 / 200 = 0.5, equal to the drawn scale, so
  // no state is set.
  for (let i = 0; i < 5; i++) act(() => resizeAll({ width, height: 24 }));
  expect(queuedScaleUpdates(heading)).toBe(0);
});
