/*
 * Checks when a list asks for its next page, first on the bare gate with hand-made notifications,
 * then through the component with DOM events. The gate cases cover distance, direction and the
 * pause around a load. The last group covers a list whose next page failed, where scrolling to the
 * end is not enough and a fresh user gesture is needed. Fake timers drive the 300 ms pause, so no
 * test really waits.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LoadMoreGate, VorLoadMoreListener } from './VorLoadMoreListener';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('LoadMoreGate', () => {
  // The limit is exclusive: 49 px left loads, 50 px does not. Near the end, direction still
  // matters, so a scroll toward the start with 10 px left loads nothing.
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
    // Holds the promise's resolver, so the test decides when the load ends.
    let finish = () => {};
    const load = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const gate = new LoadMoreGate(load);
    const nearEnd = { kind: 'overscroll', extentAfter: 0 } as const;
    // The second call arrives while the first load is pending and must be dropped.
    gate.handle(nearEnd);
    gate.handle(nearEnd);
    await act(async () => finish());
    // One millisecond short of the pause the gate still refuses; the single millisecond advanced
    // below opens it.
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
    // The rejection must be handled inside the gate and the same pause must run out before it is
    // free again.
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
  // The test DOM does no layout, so the sizes are set by hand: 1000 - 600 puts the end at a
  // scrollTop of 400.
  Object.defineProperties(list, {
    scrollHeight: { value: 1000, configurable: true },
    clientHeight: { value: 600, configurable: true },
  });
  const scrollTo = (top: number) => {
    list.scrollTop = top;
    fireEvent.scroll(list);
  };
  // 200 px are left here, too far from the end; the next step to 360 leaves 40 and loads.
  scrollTo(200);
  expect(load).not.toHaveBeenCalled();
  scrollTo(360);
  scrollTo(380);
  scrollTo(400);
  expect(load).toHaveBeenCalledTimes(1);
  // Lets the pause run out, so that the missing load below is due to the direction and not to a
  // busy gate.
  await act(() => vi.advanceTimersByTimeAsync(300));
  // Back up toward the start: no load even though still near the end.
  scrollTo(390);
  expect(load).toHaveBeenCalledTimes(1);
});

describe('after a failed next page', () => {
  type List = { list: HTMLElement; row: HTMLElement };
  const scrollTo = ({ list }: List, top: number) => {
    list.scrollTop = top;
    fireEvent.scroll(list);
  };
  const atEnd = (l: List) => scrollTo(l, 400);
  // Moves the finger to 100 from the 300 where the touches start, which is an upward drag that
  // pushes the list toward its end.
  const touchUp = ({ row }: List) => fireEvent.touchMove(row, { touches: [{ clientY: 100 }] });

  // Builds a list whose next page has failed, with a touch still down. The scroll to 200 leaves
  // 200 px, so the loader has not been called when a case starts.
  function failedList(load: () => Promise<void>) {
    const tree = (moreFailed: boolean) => (
      <VorLoadMoreListener onLoadMore={load} moreFailed={moreFailed}>
        <div data-testid="list">
          <div data-testid="row" />
        </div>
      </VorLoadMoreListener>
    );
    const view = render(tree(false));
    const list = screen.getByTestId('list');
    Object.defineProperties(list, {
      scrollHeight: { value: 1000, configurable: true },
      clientHeight: { value: 600, configurable: true },
    });
    const l: List = { list, row: screen.getByTestId('row') };
    // The finger that took the list to its end is still down as its page fails.
    fireEvent.touchStart(l.row, { touches: [{ clientY: 300 }] });
    scrollTo(l, 200);
    view.rerender(tree(true));
    return { ...l, fixed: () => view.rerender(tree(false)) };
  }

  // The number is how often the loader runs after the move. Settling, the old touch and a press on
  // a row give 0; a wheel, a new touch, a key or a press on the list element itself, which stands
  // for its scroll bar, gives 1.
  test.each<[string, number, (l: List) => void]>([
    ['the list settling at its end', 0, (l) => (scrollTo(l, 390), atEnd(l))],
    ['the finger of the failed ask moving on at the end', 0, (l) => (atEnd(l), touchUp(l))],
    ['a press on a row, then a scroll to the end', 0, (l) => (fireEvent.pointerDown(l.row), atEnd(l))],
    ['a wheel pushing past the end', 1, (l) => (atEnd(l), fireEvent.wheel(l.row, { deltaY: 40 }))],
    [
      'a new touch moving up at the end',
      1,
      (l) => (atEnd(l), fireEvent.touchStart(l.row, { touches: [{ clientY: 300 }] }), touchUp(l)),
    ],
    ['a key, then a scroll to the end', 1, (l) => (fireEvent.keyDown(l.list, { key: 'End' }), atEnd(l))],
    [
      'a press on the scroll bar, then a scroll to the end',
      1,
      (l) => (fireEvent.pointerDown(l.list), atEnd(l)),
    ],
  ])('%s asks again %i time(s)', async (_name, calls, move) => {
    const load = vi.fn(() => Promise.resolve());
    const l = failedList(load);
    await act(() => vi.advanceTimersByTimeAsync(300));
    move(l);
    expect(load).toHaveBeenCalledTimes(calls);
  });

  test('once the failure gives way, a scroll to the end asks as before', async () => {
    const load = vi.fn(() => Promise.resolve());
    const l = failedList(load);
    // Clears the failure without any new gesture, so the scroll alone must be enough again.
    l.fixed();
    atEnd(l);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
