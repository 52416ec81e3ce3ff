// A window of a chosen size with a visual viewport the test shrinks, as the keyboard does, and
// boxes for a document jsdom does not lay out.
import { vi } from 'vitest';

/** A visual viewport whose height the test sets, as the keyboard would change it. */
export class FakeViewport extends EventTarget {
  offsetTop = 0;
  constructor(public height: number) {
    super();
  }
  setHeight(height: number) {
    this.height = height;
    this.dispatchEvent(new Event('resize'));
  }
}

const saved = { width: window.innerWidth, height: window.innerHeight, viewport: window.visualViewport };

const define = (key: 'innerWidth' | 'innerHeight' | 'visualViewport', value: unknown) =>
  Object.defineProperty(window, key, { configurable: true, value });

/** A `width` × `height` window whose viewport the keyboard already shortens by `keyboard`. */
export function setScreen(width: number, height: number, keyboard = 0): FakeViewport {
  define('innerWidth', width);
  define('innerHeight', height);
  const viewport = new FakeViewport(height - keyboard);
  define('visualViewport', viewport);
  window.dispatchEvent(new Event('resize'));
  return viewport;
}

/** The window's size and viewport as they were before any `setScreen`. */
export function restoreScreen(): void {
  define('innerWidth', saved.width);
  define('innerHeight', saved.height);
  define('visualViewport', saved.viewport);
}

/**
 * jsdom lays nothing out: every element reports a phone-sized box from here on, so a windowed
 * list draws its rows. Undone by `vi.restoreAllMocks()`.
 */
export function givePhoneSizedBoxes(): void {
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(390);
}
