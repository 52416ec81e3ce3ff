/*
 * Tests the percent chart and the legend list through what they put in the DOM. The first two
 * groups render directly and compare fills, texts and widths. The last group replaces the canvas,
 * the resize observer and element measuring, then imports the chart inside each test. Its observer
 * callbacks wait in a shared list until a test runs them, which separates the first render from
 * the layout report that follows.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { Legend } from './Legend';
import { LegendsListWidget } from './LegendsListWidget';
import { FakeOffscreenCanvas } from './fakeOffscreenCanvas.fixture';
import { PercentChart } from './PercentChart';
import { PercentChartData } from './PercentChartData';
import { PercentChartFigure } from './PercentChartFigure';
import { PercentChartLabel } from './PercentChartLabel';

describe('PercentChart', () => {
  test('without figures it is the painted area alone; an empty data list paints the empty bar', () => {
    render(<PercentChart backgroundColor="#eeeeee" />);
    expect(screen.queryByTestId('percent-chart-figures')).toBeNull();
    const rects = screen.getAllByTestId('percent-chart-rect');
    expect(rects).toHaveLength(1);
    expect(rects[0]).toHaveAttribute('fill', '#eeeeee');
    expect(screen.getByTestId('percent-chart')).toHaveStyle({ height: '50px' });
  });

  test('figures stand in a row above the bar, segments and labels are drawn', () => {
    render(
      <PercentChart
        backgroundColor="#eeeeee"
        figures={[new PercentChartFigure('#ff0000', 'Used'), new PercentChartFigure('#00ff00', 'Left')]}
        data={[new PercentChartData(0.25, '#ff0000'), new PercentChartData(0.75, '#00ff00')]}
        labels={[new PercentChartLabel(0, '0'), new PercentChartLabel(1, '12')]}
        topLabel={new PercentChartLabel(0.25, '3 days')}
      />,
    );
    expect(screen.getByTestId('percent-chart-figures').textContent).toBe('UsedLeft');
    expect(screen.getAllByTestId('percent-chart-rect').map((r) => r.getAttribute('fill'))).toEqual([
      '#eeeeee',
      '#ff0000',
      '#00ff00',
    ]);
    // The top label comes first in the DOM although it is the last prop passed; the other labels
    // follow in list order.
    expect(screen.getAllByTestId('percent-chart-text').map((t) => t.textContent)).toEqual([
      '3 days',
      '0',
      '12',
    ]);
  });

  test('each label keeps the width it was measured at, so one at the bar’s end does not wrap', () => {
    // Seven pixels a character: the five characters of the first label give 35px, the six of the
    // second 42px.
    const measure = (text: string) => ({ width: text.length * 7, height: 12 });
    render(
      <PercentChart
        backgroundColor="#eee"
        labels={[new PercentChartLabel(0, '0.0시간'), new PercentChartLabel(1, '24.0시간')]}
        measure={measure}
      />,
    );
    expect(screen.getAllByTestId('percent-chart-text').map((t) => t.style.width)).toEqual(['35px', '42px']);
  });

  test('a segment of zero width draws nothing', () => {
    render(
      <PercentChart
        backgroundColor="#eee"
        data={[new PercentChartData(0, 'red'), new PercentChartData(0.5, 'blue')]}
      />,
    );
    // The first fill is the background, so the red segment of value 0 has left no element at all.
    expect(screen.getAllByTestId('percent-chart-rect').map((r) => r.getAttribute('fill'))).toEqual([
      '#eee',
      'blue',
    ]);
  });
});

describe('LegendsListWidget', () => {
  test('shows one dot and name per legend, in order', () => {
    render(<LegendsListWidget legends={[new Legend('Work', '#0168fa'), new Legend('Break', '#f10075')]} />);
    expect(screen.getAllByRole('listitem').map((e) => e.textContent)).toEqual(['Work', 'Break']);
    expect(screen.getAllByTestId('legend-dot')[1]).toHaveStyle({ background: '#f10075' });
  });
});

describe('PercentChart with the app’s own measure', () => {
  /** The page's height of a line of the labels, apart from the 1.2 the style gives. */
  const LAID_OUT_LINE = 17.25;
  // Callbacks of the observers made during a test; calling them plays the browser's layout report.
  const observers: Array<() => void> = [];
  let probeLayouts = 0;

  beforeEach(() => {
    // Makes the imports inside the tests evaluate the chart's modules anew, so module-level state
    // from one test cannot reach the next.
    vi.resetModules();
    observers.length = 0;
    probeLayouts = 0;
    vi.stubGlobal('OffscreenCanvas', FakeOffscreenCanvas);
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: () => void) {}
        observe() {
          // Only stores the callback, unlike a real observer, which reports by itself soon after
          // observing starts.
          observers.push(() => this.report());
        }
        disconnect() {}
      },
    );
    // A plain function, not an arrow, because the answer depends on the element it is called on: a
    // hidden one counts as the line-height probe, any other as the chart's box.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (this.style.visibility === 'hidden') {
        probeLayouts++;
        return { width: 7, height: LAID_OUT_LINE } as DOMRect;
      }
      // The size the chart is first drawn at: the report alone must not draw it again.
      return { width: 320, height: 50 } as DOMRect;
    });
    document.documentElement.style.setProperty('--hr-fontFamily', 'sans-serif');
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    // Restoring stubs and mocks does not undo a property set on the root element, so it is removed
    // by hand.
    document.documentElement.style.removeProperty('--hr-fontFamily');
  });

  // Reduces a chart to its path data and label positions, so two renders can be compared by value.
  const drawing = (root: HTMLElement) => ({
    rects: [...root.querySelectorAll('[data-testid="percent-chart-rect"]')].map((r) => r.getAttribute('d')),
    texts: [...root.querySelectorAll<HTMLElement>('[data-testid="percent-chart-text"]')].map((t) => [
      t.style.left,
      t.style.top,
      t.style.width,
    ]),
  });

  test('lays the line height out once the page is laid out, not in the render, and draws what a measure in the render drew', async () => {
    const { PercentChart: FreshChart } = await import('./PercentChart');
    // Taken from the same fresh module set as the chart, not from the file's top import, which
    // belongs to the set loaded before the reset.
    const { PercentChartLabel: Label } = await import('./PercentChartLabel');
    const chart = (measure?: (text: string) => { width: number; height: number }) => (
      <FreshChart
        backgroundColor="#eee"
        labels={[new Label(0, '0.0h'), new Label(1, '24.0h')]}
        topLabel={new Label(0.5, '3 days')}
        measure={measure}
      />
    );
    const own = render(chart());
    // Must come before the reports run: the render itself may not have laid out a probe.
    expect(probeLayouts).toBe(0);
    const inRender = render(
      chart((text) => ({ width: text.length * 7, height: text.split('\n').length * LAID_OUT_LINE })),
    );
    // Runs the reports of both charts; act applies the resulting updates before the drawings are
    // compared.
    act(() => observers.forEach((report) => report()));
    expect(probeLayouts).toBe(1);
    expect(drawing(own.container)).toEqual(drawing(inRender.container));
  });

  test.each([
    ['by default: at the first size, then inside the layout report (before that frame is painted)', false],
    ['after the first frame: nothing before the report, then in a task of its own', true],
  ])('the first drawing, %s', async (_, drawAfterFirstFrame) => {
    const { PercentChart: FreshChart } = await import('./PercentChart');
    const { PercentChartData: Data } = await import('./PercentChartData');
    const { PercentChartLabel: Label } = await import('./PercentChartLabel');
    const { container } = render(
      <FreshChart
        backgroundColor="#eee"
        data={[new Data(0, 'red'), new Data(0.5, 'blue')]}
        labels={[new Label(1, '24.0h')]}
        drawAfterFirstFrame={drawAfterFirstFrame}
      />,
    );
    // Null until a rect is painted, even if the svg element already stands there.
    const drawnWidth = () =>
      container.querySelector('[data-testid="percent-chart-rect"]') === null
        ? null
        : container.querySelector('svg')!.getAttribute('width');
    expect(drawnWidth()).toBe(drawAfterFirstFrame ? null : '320');

    // A width other than the first 320 shows which measurement a drawing came from.
    vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockImplementation(function (this: HTMLElement) {
      return (
        this.style.visibility === 'hidden' ? { width: 7, height: LAID_OUT_LINE } : { width: 358, height: 50 }
      ) as DOMRect;
    });
    // The report as the browser gives it, outside act: what it draws at once is in the DOM on return.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    // With the flag off, React schedules updates as it does in a browser and does not warn that
    // they happen outside act.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      observers.forEach((report) => report());
      // Read with no await in between: the default has already redrawn at 358, while the deferred
      // chart still has nothing.
      expect(drawnWidth()).toBe(drawAfterFirstFrame ? null : '358');
      // Lets later tasks run, so the deferred drawing can appear; for the default it already
      // holds.
      await vi.waitFor(() => expect(drawnWidth()).toBe('358'));
    } finally {
      // In a finally block, so a failed expectation cannot leave the flag off for later tests.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
    }
  });
});
