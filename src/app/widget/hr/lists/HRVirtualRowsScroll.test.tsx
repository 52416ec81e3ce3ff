import { act, fireEvent, render, screen } from '@testing-library/react';
import { CachedNetworkImage } from '@app/widget/avatar/CachedNetworkImage';
import { SCROLL_SETTLE_MS } from '@app/widget/avatar/ImageLoadGate';
import { givePhoneSizedBoxes } from '@test-support/fakeScreen';
import { WatchedPlaces } from '@test-support/watchedPlaces';
import { HRVirtualRows } from './HRPagedList';

const load = vi.fn<(url: string, headers: Record<string, string>, signal?: AbortSignal) => Promise<Blob>>();

vi.mock('@app/utils/imageCache/CachedImageLoader', () => ({
  CachedImageLoader: {
    instance: {
      load: (url: string, headers: Record<string, string>, signal?: AbortSignal) =>
        load(url, headers, signal),
    },
  },
}));

/** Which rows' contents were drawn, in order. */
const drawn: string[] = [];

function Row({ id }: { id: string }) {
  drawn.push(id);
  return (
    <div data-row={id}>
      <CachedNetworkImage
        url={`https://hr.example/user/photo/${id}`}
        headers={{}}
        width={36}
        height={36}
        placeholder={<span />}
        errorWidget={<span />}
      />
      {id}
    </div>
  );
}

const ids = Array.from({ length: 60 }, (_, i) => String(i + 1));
const renderItem = (id: string) => <Row id={id} />;

const keyOf = vi.fn((id: string) => id);

function rows(directDomUpdates: boolean, onLoadMore?: () => Promise<unknown>) {
  return (
    <HRVirtualRows
      label="People"
      items={ids}
      keyOf={keyOf}
      estimateSize={100}
      overscan={2}
      directDomUpdates={directDomUpdates}
      rowClassName="test-row"
      renderItem={renderItem}
      onRefresh={() => Promise.resolve()}
      onLoadMore={onLoadMore}
    />
  );
}

const rowOf = (place: Element) => place.closest('[data-row]')?.getAttribute('data-row') ?? '';
const flushFrames = () => act(() => vi.advanceTimersByTimeAsync(50));

// Rows of 100 px in a view of 800 px: rows 1 to 8 are in view, the overscan draws two more.
beforeEach(() => {
  givePhoneSizedBoxes();
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('test-row') ? 100 : 800;
  });
  load.mockReset();
  load.mockImplementation(() => new Promise(() => undefined));
  vi.stubGlobal('IntersectionObserver', WatchedPlaces);
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  drawn.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function shown(directDomUpdates = true, onLoadMore?: () => Promise<unknown>) {
  const view = render(rows(directDomUpdates, onLoadMore));
  const scroller = screen.getByRole('region', { name: 'People' });
  const scrollTo = (top: number) =>
    act(() => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    });
  return { view, scrollTo };
}

describe('a long list while it scrolls', () => {
  test('photos of rows that pass by are never asked; those in view once it stands still are', async () => {
    const t = shown();
    // At rest at the top, the rows in view ask for their photos after the drawn frame.
    WatchedPlaces.show(true);
    await flushFrames();
    const atTop = load.mock.calls.length;
    expect(atTop).toBeGreaterThan(0);
    load.mockClear();

    // A fling: each step brings rows on screen and takes them off again before the list stops.
    for (let top = 100; top <= 2000; top += 100) {
      await t.scrollTo(top);
      WatchedPlaces.show(true, (place) => Number(rowOf(place)) <= top / 100 + 8);
      await flushFrames();
      WatchedPlaces.show(false, (place) => Number(rowOf(place)) <= top / 100);
    }
    expect(load).not.toHaveBeenCalled();

    await act(() => vi.advanceTimersByTimeAsync(SCROLL_SETTLE_MS));
    await flushFrames();
    const asked = load.mock.calls.map(([url]) => Number(url.split('/').pop()));
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.every((row) => row > 20 && row <= 28)).toBe(true);
  });

  test.each([
    ['placed by the list itself', true],
    ['placed by each drawing', false],
  ])('rows %s: a scroll of several rows draws only those that came into reach', async (_n, direct) => {
    const t = shown(direct);
    const before = new Set(drawn);
    drawn.length = 0;
    await t.scrollTo(500);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.filter((id) => before.has(id))).toEqual([]);
    expect(new Set(drawn).size).toBe(drawn.length);
  });

  test('the rows ahead are drawn between frames, so a scroll onto them draws nothing', async () => {
    const t = shown();
    await t.scrollTo(100);
    await flushFrames();
    drawn.length = 0;
    await t.scrollTo(300);
    expect(drawn).toEqual([]);
    // In reach at 300 px: rows 4 to 11 in view and two more each side.
    for (const id of ['2', '13']) expect(t.view.container.querySelector(`[data-row="${id}"]`)).not.toBeNull();
  });

  test('a list that stands still draws only its rows in reach', async () => {
    shown();
    await flushFrames();
    expect(drawn.map(Number).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  test('a scroll asks no key of rows that are not drawn', async () => {
    const t = shown();
    keyOf.mockClear();
    for (let top = 100; top <= 1000; top += 100) await t.scrollTo(top);
    expect(keyOf.mock.calls.length).toBeLessThan(ids.length);
  });
});

/** Tells each row's size in the task after it is observed, as the browser does after layout. */
class SizesAfterLayout {
  constructor(private readonly tell: ResizeObserverCallback) {}
  observe(element: HTMLElement) {
    setTimeout(() => {
      if (!element.isConnected) return;
      const blockSize = element.offsetHeight;
      const entry = { target: element, borderBoxSize: [{ blockSize, inlineSize: 390 }] };
      this.tell([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
    }, 0);
  }
  unobserve() {}
  disconnect() {}
}

/** Idle callbacks wait here until the test lets them run. */
const idle = new Map<number, () => void>();
let nextIdle = 1;
const runIdle = () =>
  act(async () => {
    const waiting = [...idle.values()];
    idle.clear();
    for (const run of waiting) run();
    await vi.advanceTimersByTimeAsync(10);
  });

describe('a long list coming to rest', () => {
  beforeEach(() => {
    idle.clear();
    vi.stubGlobal('requestIdleCallback', (run: () => void) => {
      idle.set(nextIdle, run);
      return nextIdle++;
    });
    vi.stubGlobal('cancelIdleCallback', (handle: number) => idle.delete(handle));
    vi.stubGlobal('ResizeObserver', SizesAfterLayout);
    // The browser moves the element at once and tells of it in a scroll event in the next frame.
    Object.defineProperty(HTMLElement.prototype, 'scrollTo', {
      configurable: true,
      value(this: HTMLElement, options?: ScrollToOptions | number) {
        if (typeof options !== 'object' || options.top === undefined) return;
        this.scrollTop = options.top;
        setTimeout(() => fireEvent.scroll(this), 0);
      },
    });
    // The rows' list holds the whole height the virtualiser gives it.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      const rowsList = this.querySelector<HTMLElement>('.hr-virtual-list__rows');
      return rowsList ? parseFloat(rowsList.style.height || '0') : 0;
    });
  });

  afterEach(() => {
    Reflect.deleteProperty(HTMLElement.prototype, 'scrollTo');
  });

  const drawnRows = (container: HTMLElement) =>
    [...container.querySelectorAll('[data-row]')].map((row) => Number(row.getAttribute('data-row')));

  test('a block of rows still waiting for idle time when the list stands still is never drawn', async () => {
    const t = shown();
    await flushFrames();
    // A jump leaves nothing drawn around the rows in reach, so a block is asked for.
    await t.scrollTo(2000);
    expect(idle.size).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(SCROLL_SETTLE_MS + 50));
    drawn.length = 0;
    await runIdle();
    expect(drawn).toEqual([]);
    // In reach at 2000 px: rows 21 to 28 in view and two more each side.
    expect(drawnRows(t.view.container).sort((a, b) => a - b)).toEqual([
      19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30,
    ]);
  });

  test('rows drawn ahead above the view move the list by themselves, and that asks for no next page', async () => {
    // The rows far above the end are taller than their estimate: once drawn they push the rows
    // in view down, and the list follows them toward its end.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      if (!this.classList.contains('test-row')) return 800;
      return Number(this.dataset.index) < 50 ? 120 : 100;
    });
    const loadMore = vi.fn(() => Promise.resolve());
    const t = shown(true, loadMore);
    await flushFrames();
    const scroller = screen.getByRole('region', { name: 'People' });
    const end = () => scroller.scrollHeight - 800;
    await t.scrollTo(end());
    expect(loadMore).toHaveBeenCalledTimes(1);
    // The finger still moves the list a little, back from the end, while the next page waits
    // its pause after the last ask.
    for (let step = 1; step <= 4; step++) {
      await act(() => vi.advanceTimersByTimeAsync(100));
      await t.scrollTo(end() - step);
    }
    expect(idle.size).toBe(1);
    const before = scroller.scrollTop;
    await runIdle();
    await flushFrames();
    expect(scroller.scrollTop).toBeGreaterThan(before);
    expect(loadMore).toHaveBeenCalledTimes(1);
  });
});
