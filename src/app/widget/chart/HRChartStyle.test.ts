/*
 * Checks the chart style's arithmetic against worked values, and reads the stylesheet from disk so
 * that its colour copies cannot drift from the TypeScript constants.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ArgbColor } from '@app/configs/theme/ArgbColor';
import { HRChartStyle } from './HRChartStyle';

describe('HRChartStyle', () => {
  // At 0.14, white's 255 becomes 219.3, which rounds to 219 (0xdb); at 0.5, channels 1, 2, 3
  // become 1, 1, 2.
  test.each([
    [0xffffffff, 0.14, 0xffdbdbdb],
    [0xff1f1f1f, 0.14, 0xff1b1b1b],
    [0x80ff0000, 0.14, 0x80db0000],
    [0xff010203, 0.5, 0xff010102],
  ])('darken(%s, %s) rounds each channel and keeps alpha', (argb, amount, expected) => {
    expect(HRChartStyle.darken(argb, amount)).toBe(expected);
  });

  test('the chart stylesheet holds the tooltip colours of both themes', () => {
    const css = readFileSync(join(__dirname, 'HRChart.css'), 'utf8');
    // Only the first two pieces are kept: the text before the first dark selector, and what
    // follows it.
    const [light, dark] = css.split("[data-theme='dark']");
    expect(light).toContain(
      `--hr-chartTooltipColor: ${ArgbColor.toCss(HRChartStyle.tooltipBackground('light'))};`,
    );
    expect(dark).toContain(
      `--hr-chartTooltipColor: ${ArgbColor.toCss(HRChartStyle.tooltipBackground('dark'))};`,
    );
    for (const part of [light, dark])
      expect(part).toContain(`--hr-chartLegendTextColor: ${ArgbColor.toCss(HRChartStyle.legendText)};`);
  });

  // For 1.33 over 200 pixels, five lines give 0.266; 0.25 is too small, so the step is 0.5.
  test.each([
    [24, 200, 5],
    [10, 400, 1],
    [100, 200, 20],
    [1.33, 100, 1],
    [1.33, 200, 0.5],
    [0, 200, 1],
  ])('grid interval of an axis to %s over %s pixels is %s', (maximum, pixels, interval) => {
    expect(HRChartStyle.gridInterval(maximum, pixels)).toBeCloseTo(interval, 9);
  });
});
