import type { MeasureText } from './PercentChartPainter';
import { FakeOffscreenCanvas } from './fakeOffscreenCanvas.fixture';

let layouts = 0;
/** Lays out the line heights of the fresh module, as a chart does once the page is laid out. */
let settle: () => void = () => undefined;

/** The measure of a fresh module, with a canvas or without, and a page whose layout is counted. */
async function measureWith(canvas: boolean): Promise<MeasureText> {
  vi.resetModules();
  FakeOffscreenCanvas.fonts = [];
  FakeOffscreenCanvas.measured = [];
  layouts = 0;
  if (canvas) vi.stubGlobal('OffscreenCanvas', FakeOffscreenCanvas);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    layouts++;
    // The page's own rounding of a line of 14 px text, and a wrapped text's two lines.
    const lines = this.style.whiteSpace === 'pre-wrap' ? 2 : (this.textContent ?? '').split('\n').length;
    return { width: 40.5, height: lines * 16.796875 } as DOMRect;
  });
  const measuring = await import('./measurePercentChartText');
  settle = measuring.settlePercentChartLineHeights;
  return measuring.measurePercentChartText;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.getElementById('hr-theme-text')?.remove();
  document.documentElement.style.removeProperty('--hr-fontFamily');
});

function setAppFont(family: string) {
  let style = document.getElementById('hr-theme-text');
  if (!style) {
    style = document.createElement('style');
    style.id = 'hr-theme-text';
    document.head.appendChild(style);
  }
  style.textContent = `:root { --hr-fontFamily: ${family}; }`;
  // The computed value of the custom property as the stylesheet above gives it.
  document.documentElement.style.setProperty('--hr-fontFamily', family);
}

describe('measurePercentChartText', () => {
  test('texts are measured by the canvas in the app font; the line height is laid out once per font, apart from the render', async () => {
    setAppFont("'Inter', sans-serif");
    const measure = await measureWith(true);
    const style = { fontSize: 14, fontWeight: 600 };
    // Until the page's layout is read, the height the style gives, with no layout in the render.
    expect(measure('0.0h', style, 1, undefined)).toEqual({ width: 28, height: 14 * 1.2 });
    expect(layouts).toBe(0);
    settle();
    expect(layouts).toBe(1);
    expect(measure('0.0h', style, 1, undefined)).toEqual({ width: 28, height: 16.796875 });
    expect(measure('24.0h', style, 1, undefined)).toEqual({ width: 35, height: 16.796875 });
    expect(measure('24.0h', style, 1, 100)).toEqual({ width: 35, height: 16.796875 });
    expect(layouts).toBe(1);
    expect(FakeOffscreenCanvas.fonts.at(-1)).toBe("600 14px 'Inter', sans-serif");
    // The same text in the same font is measured once.
    expect(FakeOffscreenCanvas.measured.filter((t) => t === '24.0h')).toHaveLength(1);
  });

  test('a text over several lines is as wide as its widest line and a line high per line', async () => {
    setAppFont('sans-serif');
    const measure = await measureWith(true);
    measure('0', {}, 1, undefined);
    settle();
    expect(measure('12\n24.0h', {}, 1, undefined)).toEqual({ width: 35, height: 2 * 16.796875 });
  });

  test('a change of the app font is measured in the new font', async () => {
    setAppFont("'Inter', sans-serif");
    const measure = await measureWith(true);
    measure('8:30', {}, 1, undefined);
    setAppFont("'Noto Sans', sans-serif");
    measure('8:30', {}, 1, undefined);
    expect(FakeOffscreenCanvas.fonts.at(-1)).toBe("normal 14px 'Noto Sans', sans-serif");
  });

  test.each<[string, boolean, number | undefined]>([
    ['a text that must wrap within its room', true, 20],
    ['no canvas', false, undefined],
  ])('with %s the text is laid out by the page', async (_case, canvas, maxWidth) => {
    setAppFont('sans-serif');
    const measure = await measureWith(canvas);
    const size = measure('24.0 hours', {}, 1, maxWidth);
    expect(size.width).toBe(40.5);
    expect(layouts).toBeGreaterThan(0);
  });

  test.each([
    ['a custom property nobody set', 'var(--nowhere)'],
    ['a font the canvas refuses', '!unknown'],
  ])('%s is laid out by the page', async (_case, fontFamily) => {
    const measure = await measureWith(true);
    measure('8:30', { fontFamily }, 1, undefined);
    measure('8:30', { fontFamily }, 1, undefined);
    expect(FakeOffscreenCanvas.measured).toEqual([]);
    expect(layouts).toBe(2);
  });
});
