import { PercentChartData } from './PercentChartData';
import { PercentChartLabel } from './PercentChartLabel';
import { paintPercentChart, roundedRectPath, type MeasureText } from './PercentChartPainter';

/** 7.3 pixels per character and 13.2 per line: fractions that the painter rounds up. */
const measure: MeasureText = (text, style, scale, maxWidth) => {
  // The scale is applied before the limit, and a limited text gets no extra height, so this
  // measure never wraps.
  const width = text.length * 7.3 * scale;
  return {
    width: maxWidth === undefined ? width : Math.min(width, maxWidth),
    height: (style.fontSize ?? 13.2) * scale,
  };
};

const base = { width: 200, data: [], labels: [], backgroundColor: '#eee', textScaleFactor: 1, measure };

describe('paintPercentChart', () => {
  test('without a top label the bar runs from 5 to 15 and the labels start at 20', () => {
    const paint = paintPercentChart({ ...base, labels: [new PercentChartLabel(0.5, 'half')] });
    expect(paint.rects).toEqual([
      {
        left: 0,
        top: 5,
        right: 200,
        bottom: 15,
        color: '#eee',
        radii: { topLeft: 10, topRight: 10, bottomRight: 10, bottomLeft: 10 },
      },
    ]);
    // "half": 29.2 wide, 13.2 high, rounded up to 30 and 14; centred on 100.
    expect(paint.texts).toEqual([
      expect.objectContaining({ text: 'half', left: 85, top: 20, width: 30, height: 14 }),
    ]);
  });

  test('a top label 14 pixels high: painted at 10, the bar from 29 to 39, labels from 44', () => {
    // The bar's centre is 14 + 5 + 5 + 10 = 34, so it spans 5 either side, and the labels start 10
    // below the centre.
    const paint = paintPercentChart({
      ...base,
      topLabel: new PercentChartLabel(0.5, 'top', { fontSize: 14 }),
      labels: [new PercentChartLabel(0, 'a')],
    });
    expect(paint.texts[0]).toMatchObject({ text: 'top', top: 10, height: 14 });
    expect(paint.rects[0]).toMatchObject({ top: 29, bottom: 39 });
    expect(paint.texts[1]).toMatchObject({ text: 'a', top: 44 });
  });

  test('the top label is centred with the first bottom label width, not its own', () => {
    // Only the first label's width counts, not the wider second one. Centred on its own 117
    // pixels, the top label would start at 41.5.
    const paint = paintPercentChart({
      ...base,
      topLabel: new PercentChartLabel(0.5, 'a long top label'),
      labels: [new PercentChartLabel(0.5, 'ab'), new PercentChartLabel(1, 'a much longer one')],
    });
    // First bottom label: 14.6 → 15 wide, so the top label starts at 100 − 7.5.
    expect(paint.texts[0]).toMatchObject({ text: 'a long top label', left: 92.5 });
  });

  test('without bottom labels the top label is centred on its own width', () => {
    const paint = paintPercentChart({ ...base, topLabel: new PercentChartLabel(0.25, 'ab') });
    expect(paint.texts[0]).toMatchObject({ left: 50 - 7.5, width: 15 });
  });

  test('the text scale factor enlarges texts before rounding', () => {
    const paint = paintPercentChart({
      ...base,
      textScaleFactor: 2,
      labels: [new PercentChartLabel(0, 'ab')],
    });
    // 2 × 7.3 × 2 = 29.2 gives 30, and 13.2 × 2 = 26.4 gives 27; rounding the height before
    // scaling would give 28.
    expect(paint.texts[0]).toMatchObject({ width: 30, height: 27, left: -15 });
  });

  // Drops the empty bar, which comes first, and keeps each segment's edges and top radii; the
  // bottom radii are not compared.
  const corners = (paint: ReturnType<typeof paintPercentChart>) =>
    paint.rects.slice(1).map((r) => [r.left, r.right, r.radii.topLeft, r.radii.topRight]);

  // The first segment is round on the left; a segment is round on the right once the running sum
  // reaches 1. In the last case the sum is 1.25, so the bar ends at 150 + 100 = 250, beyond the
  // width of 200.
  test.each([
    [
      '0.25 and 0.75',
      [0.25, 0.75],
      [
        [0, 50, 10, 0],
        [50, 200, 0, 10],
      ],
    ],
    [
      '0.25 and 0.5',
      [0.25, 0.5],
      [
        [0, 50, 10, 0],
        [50, 150, 0, 0],
      ],
    ],
    ['a single full segment', [1], [[0, 200, 10, 10]]],
    [
      'segments over the whole',
      [0.75, 0.5],
      [
        [0, 150, 10, 0],
        [150, 250, 0, 10],
      ],
    ],
  ])('segments of %s', (_label, values, expected) => {
    const paint = paintPercentChart({ ...base, data: values.map((v) => new PercentChartData(v, 'red')) });
    expect(corners(paint)).toEqual(expected);
    expect(paint.rects[0]!.color).toBe('#eee');
  });

  test('the comparison with the whole is exact: 0.7 + 0.2 + 0.1 ends square', () => {
    // 0.7 + 0.2 + 0.1 is 0.9999999999999999 in floating point.
    const paint = paintPercentChart({
      ...base,
      data: [0.7, 0.2, 0.1].map((v) => new PercentChartData(v, 'red')),
    });
    // Index 3 is the third segment, because the empty bar takes index 0.
    expect(paint.rects[3]!.radii.topRight).toBe(0);
  });

  test('an empty data list paints the empty bar alone; labels at the ends are not clamped', () => {
    const paint = paintPercentChart({
      ...base,
      labels: [new PercentChartLabel(0, 'ab'), new PercentChartLabel(1, 'ab')],
    });
    expect(paint.rects).toHaveLength(1);
    expect(paint.texts.map((t) => t.left)).toEqual([-7.5, 192.5]);
  });
});

describe('roundedRectPath', () => {
  test('radii larger than the bar are scaled down together, giving round ends', () => {
    const path = roundedRectPath({
      left: 0,
      top: 5,
      right: 200,
      bottom: 15,
      radii: { topLeft: 10, topRight: 10, bottomRight: 10, bottomLeft: 10 },
    });
    // The left corners need 10 + 10 in a height of 10, so all radii are scaled by 0.5 to 5.
    expect(path).toBe(
      'M5,5 H195 A5,5 0 0 1 200,10 V10 A5,5 0 0 1 195,15 H5 A5,5 0 0 1 0,10 V10 A5,5 0 0 1 5,5 Z',
    );
  });

  test('square corners draw no arcs', () => {
    const path = roundedRectPath({
      left: 50,
      top: 5,
      right: 150,
      bottom: 15,
      radii: { topLeft: 0, topRight: 0, bottomRight: 0, bottomLeft: 0 },
    });
    expect(path).toBe('M50,5 H150 V15 H50 V5 Z');
  });
});
