import { act, render, screen } from '@testing-library/react';
import { installResizeObserver, resizeAll } from '@test-support/testResizeObserver';
import { HRAppBarTitle } from './HRAppBarTitle';

/** A bar 200 px wide and a title that needs 400 px at full size. */
function layOut() {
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
