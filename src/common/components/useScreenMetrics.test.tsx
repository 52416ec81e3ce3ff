/*
 * Checks that the screen metrics, read through the hook or directly, follow the window's size. The
 * metrics are cached at module level and read again only after a window event, so the tests set a
 * size first and dispatch the event second.
 */
import { act, render, screen } from '@testing-library/react';
import { currentScreenMetrics, useScreenMetrics } from './useScreenMetrics';

const saved = { width: window.innerWidth, height: window.innerHeight };

function setSize(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

afterEach(() => {
  setSize(saved.width, saved.height);
  window.dispatchEvent(new Event('resize'));
});

function Size() {
  const { width, height } = useScreenMetrics();
  return (
    <p>
      {width}x{height}
    </p>
  );
}

test.each(['resize', 'orientationchange'])(
  'a screen follows the size the window reports with "%s"',
  (event) => {
    setSize(390, 844);
    // Redefining the properties sends no event, so a size cached by an earlier case would still
    // count as current without this one.
    window.dispatchEvent(new Event('resize'));
    render(<Size />);
    expect(screen.getByText('390x844')).toBeInTheDocument();
    setSize(844, 390);
    act(() => {
      window.dispatchEvent(new Event(event));
    });
    expect(screen.getByText('844x390')).toBeInTheDocument();
  },
);

test('reads of an unchanged size give the same metrics, also after a resize event', () => {
  setSize(390, 844);
  window.dispatchEvent(new Event('resize'));
  const first = currentScreenMetrics();
  // The event forces a fresh read, but equal numbers keep the old object, hence the identity
  // check.
  window.dispatchEvent(new Event('resize'));
  expect(currentScreenMetrics()).toBe(first);
  expect(first).toMatchObject({ width: 390, height: 844, platform: 'web' });
});
