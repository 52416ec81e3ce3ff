/*
 * Checks the static size rules of `Responsive` on plain metrics objects, then the view the
 * component picks for a measured width. The rules go by the screen passed in, while the component
 * goes by its own column, so the second part feeds widths through a test resize observer.
 */
import { act, render, screen } from '@testing-library/react';
import { Responsive } from './Responsive';
import type { ScreenMetrics } from './ScreenMetrics';
import { installResizeObserver, resizeAll } from '@test-support/testResizeObserver';

/**
 * Defaults to iOS, where the phone limit is 600, unless a row names a platform.
 */
const phone = (width: number, height: number, platform: ScreenMetrics['platform'] = 'ios') => ({
  width,
  height,
  platform,
});

describe('Responsive operations', () => {
  // The last two rows show that only tablets get 1.1: a shortest side of 1200 is desktop and
  // returns to 1.0.
  test.each([
    [phone(360, 740), 0.8],
    [phone(390, 844), 0.9],
    [phone(414, 896), 1.0],
    [phone(800, 1280), 1.1],
    [phone(1200, 1600), 1.0],
  ])('fraction of %o is %s', (metrics, fraction) => {
    expect(Responsive.getFraction(metrics)).toBe(fraction);
  });

  // 560 lies between the Android limit of 550 and the 600 used elsewhere, so the platform alone
  // decides.
  test.each([
    ['android', true, false],
    ['ios', false, true],
  ] as const)('a shortest side of 560 on %s: tablet %s, phone %s', (platform, tablet, mobile) => {
    const metrics = phone(560, 900, platform);
    expect(Responsive.isTablet(metrics)).toBe(tablet);
    expect(Responsive.isMobile(metrics)).toBe(mobile);
  });

  // Phones divide the width by 1.2 (844 / 1.2 = 703.3333), larger screens by 1.8 (800 / 1.8 =
  // 444.4444).
  test.each([
    [phone(390, 844), 1.4, 2, 2, 325],
    [phone(844, 390), 1.4, 3, 3, 703.3333],
    [phone(800, 1280), 1.2, 4, 5, 444.4444],
    [phone(1280, 800), 1.7, 4, 5, 711.1111],
    [phone(1200, 1600), 1.4, 4, 5, 666.6667],
  ])('%o: menu ratio %s, menu grid %s, grid %s, form width %s', (metrics, ratio, menu, grid, form) => {
    expect(Responsive.aspectRatioMenu(metrics)).toBe(ratio);
    expect(Responsive.numberItemMenuGridView(metrics)).toBe(menu);
    expect(Responsive.numberItemGridView(metrics)).toBe(grid);
    expect(Responsive.constraintsResponsiveForm(metrics).maxWidth).toBeCloseTo(form, 3);
  });

  test('desktop and small width', () => {
    expect(Responsive.isDesktop(phone(1100, 1400))).toBe(true);
    expect(Responsive.isDesktop(phone(1099, 1400))).toBe(false);
    expect(Responsive.isSmallWidth(phone(599, 1400))).toBe(true);
    expect(Responsive.isLanscape(phone(844, 390))).toBe(true);
  });
});

describe('Responsive component', () => {
  beforeEach(installResizeObserver);

  // The widths stay clear of both phone limits, so the platform cannot change the outcome.
  test.each([
    [300, 'mobile'],
    [700, 'tablet'],
    [1100, 'desktop'],
  ])('in a %s px wide column shows the %s view', (width, shown) => {
    render(<Responsive mobile={<p>mobile</p>} tablet={<p>tablet</p>} desktop={<p>desktop</p>} />);
    act(() => resizeAll({ width, height: 500 }));
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});
