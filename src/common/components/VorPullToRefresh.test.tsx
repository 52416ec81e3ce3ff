import { act, fireEvent, render, screen } from '@testing-library/react';
import { VorPullToRefresh } from './VorPullToRefresh';

function setup(onRefresh: () => Promise<void>) {
  render(
    <VorPullToRefresh
      label="list"
      onRefresh={onRefresh}
      builder={({ mode, pulledExtent }) => (
        <span data-testid="indicator" data-mode={mode} data-pulled={pulledExtent} />
      )}
    >
      <p>row</p>
    </VorPullToRefresh>,
  );
  const region = screen.getByRole('region', { name: 'list' });
  const pull = (distance: number, steps = 10) => {
    fireEvent.touchStart(region, { touches: [{ clientY: 100 }] });
    for (let i = 1; i <= steps; i++)
      fireEvent.touchMove(region, { touches: [{ clientY: 100 + (distance * i) / steps }] });
  };
  const indicator = () => screen.getByTestId('indicator').dataset;
  return { region, pull, indicator };
}

test('a short pull shows the dragging indicator, damped, and closes on release without refreshing', () => {
  const onRefresh = vi.fn(() => Promise.resolve());
  const { region, pull, indicator } = setup(onRefresh);
  pull(60);
  expect(indicator().mode).toBe('drag');
  const pulled = Number(indicator().pulled);
  expect(pulled).toBeGreaterThan(0);
  expect(pulled).toBeLessThan(60 * 0.6);
  fireEvent.touchEnd(region);
  expect(indicator().mode).toBe('inactive');
  expect(onRefresh).not.toHaveBeenCalled();
});

test('a pull past the trigger arms, refreshes on release and closes when the refresh settles', async () => {
  vi.useFakeTimers();
  let finish = () => {};
  const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  const { region, pull, indicator } = setup(onRefresh);
  pull(400, 40);
  expect(indicator().mode).toBe('armed');
  fireEvent.touchEnd(region);
  expect(indicator().mode).toBe('refresh');
  await act(() => vi.advanceTimersByTimeAsync(0));
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(region).toHaveAttribute('aria-busy', 'true');
  await act(async () => finish());
  expect(indicator().mode).toBe('done');
  await act(() => vi.advanceTimersByTimeAsync(200));
  expect(indicator().mode).toBe('inactive');
  vi.useRealTimers();
});

test('a refresh that fails still closes the area', async () => {
  vi.useFakeTimers();
  const { region, pull, indicator } = setup(() => Promise.reject(new Error('offline')));
  pull(400, 40);
  fireEvent.touchEnd(region);
  await act(() => vi.advanceTimersByTimeAsync(300));
  expect(indicator().mode).toBe('inactive');
  vi.useRealTimers();
});

test('no pull starts when the list is not at its top', () => {
  const onRefresh = vi.fn(() => Promise.resolve());
  const { region, pull, indicator } = setup(onRefresh);
  region.scrollTop = 50;
  pull(400, 40);
  expect(indicator().mode).toBe('inactive');
});
