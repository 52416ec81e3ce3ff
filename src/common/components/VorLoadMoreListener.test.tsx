import { act, fireEvent, render, screen } from '@testing-library/react';
import { LoadMoreGate, VorLoadMoreListener } from './VorLoadMoreListener';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('LoadMoreGate', () => {
  test.each([
    [
      'a scroll toward the end with 49 px left',
      { kind: 'userScroll', direction: 'towardEnd', extentAfter: 49 },
      1,
    ],
    ['a push past the end', { kind: 'overscroll', extentAfter: 0 }, 1],
    [
      'a scroll toward the start near the end',
      { kind: 'userScroll', direction: 'towardStart', extentAfter: 10 },
      0,
    ],
    [
      'a scroll toward the end with 50 px left',
      { kind: 'userScroll', direction: 'towardEnd', extentAfter: 50 },
      0,
    ],
    ['a push past the start with 50 px after the viewport', { kind: 'overscroll', extentAfter: 50 }, 0],
  ] as const)('%s loads %s time(s)', (_name, notification, calls) => {
    const load = vi.fn(() => Promise.resolve());
    new LoadMoreGate(load).handle(notification);
    expect(load).toHaveBeenCalledTimes(calls);
  });

  test('nothing loads during a load and the 300 ms after it', async () => {
    let finish = () => {};
    const load = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const gate = new LoadMoreGate(load);
    const nearEnd = { kind: 'overscroll', extentAfter: 0 } as const;
    gate.handle(nearEnd);
    gate.handle(nearEnd);
    await act(async () => finish());
    await act(() => vi.advanceTimersByTimeAsync(299));
    gate.handle(nearEnd);
    expect(load).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    gate.handle(nearEnd);
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a loader that throws does not leave the list stuck', async () => {
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    const gate = new LoadMoreGate(load);
    gate.handle({ kind: 'overscroll', extentAfter: 0 });
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(gate.isBusy).toBe(false);
  });
});

test('scrolling a list to its last 50 px asks for the next page once', async () => {
  const load = vi.fn(() => Promise.resolve());
  render(
    <VorLoadMoreListener onLoadMore={load}>
      <div data-testid="list" />
    </VorLoadMoreListener>,
  );
  const list = screen.getByTestId('list');
  Object.defineProperties(list, {
    scrollHeight: { value: 1000, configurable: true },
    clientHeight: { value: 600, configurable: true },
  });
  const scrollTo = (top: number) => {
    list.scrollTop = top;
    fireEvent.scroll(list);
  };
  scrollTo(200);
  expect(load).not.toHaveBeenCalled();
  scrollTo(360);
  scrollTo(380);
  scrollTo(400);
  expect(load).toHaveBeenCalledTimes(1);
  await act(() => vi.advanceTimersByTimeAsync(300));
  // Back up toward the start: no load even though still near the end.
  scrollTo(390);
  expect(load).toHaveBeenCalledTimes(1);
});
