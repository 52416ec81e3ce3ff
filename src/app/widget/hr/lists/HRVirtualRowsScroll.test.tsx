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

function rows(directDomUpdates: boolean) {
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

function shown(directDomUpdates = true) {
  const view = render(rows(directDomUpdates));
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
