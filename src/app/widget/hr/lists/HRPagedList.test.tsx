/*
 * Checks how often `HRPagedList` toasts a failure, and which rows `HRVirtualRows` draws, keys,
 * measures and places, and when. jsdom lays nothing out, so sizes come from stubs:
 * `givePhoneSizedBoxes`, a replaced `offsetHeight` getter and, in one test, a size observer driven
 * by hand. Whether `ResizeObserver` exists decides the path in `rowSize`: without it a row is
 * measured as it attaches, with it a self-placed first window starts from estimates. The tests of
 * that window fake the timers, since the overscan waits for a frame to pass.
 */
import { act, render, screen } from '@testing-library/react';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { HRToast } from '@app/widget/hr/toast/HRToast';
import { givePhoneSizedBoxes } from '@test-support/fakeScreen';
import { installResizeObserver, resizeEach } from '@test-support/testResizeObserver';
import { HRPagedList, HRVirtualRows, type HRPagedListData } from './HRPagedList';

afterEach(() => vi.restoreAllMocks());

const failed = (message: string) => new HRCommonStateObject(HRCommonState.failed, message);

/**
 * `moreFailed` stays false, so a failed status here stands for a first load or a reload, not a
 * next page.
 */
function list(status: HRCommonStateObject, items: readonly string[] = []): HRPagedListData<string> {
  return { items, status, moreFailed: false };
}

function Area({ data, toastFailures }: { data: HRPagedListData<string>; toastFailures?: boolean }) {
  return (
    <HRPagedList
      label="Requests"
      list={data}
      keyOf={(s) => s}
      estimateSize={40}
      renderItem={(s) => <p>{s}</p>}
      onRefresh={() => Promise.resolve()}
      onLoadMore={() => Promise.resolve()}
      onRetry={() => {}}
      toastFailures={toastFailures}
    />
  );
}

describe('a paged list tells its failures', () => {
  test.each([
    ['a failed first load', [] as string[]],
    ['a failure over rows', ['Sam Carter 2026-12-27']],
  ])('%s: one toast per failure, a new one for the same message again', (_n, items) => {
    const toasts = vi.spyOn(HRToast, 'show').mockImplementation(() => {});
    const first = list(failed('cannot_connect_server'), items);
    const view = render(<Area data={first} />);
    if (items.length === 0) expect(screen.getByRole('button', { name: 'Try Again' })).toBeInTheDocument();
    // The list object is new but its status object is the same, so no second toast comes. Further
    // down, a new status object with the same message does bring one.
    view.rerender(<Area data={{ ...first }} />);
    expect(toasts.mock.calls).toEqual([['cannot_connect_server']]);
    view.rerender(<Area data={list(failed('cannot_connect_server'), items)} />);
    expect(toasts.mock.calls).toEqual([['cannot_connect_server'], ['cannot_connect_server']]);
  });

  test('a list that shows its failures in full toasts none', () => {
    const toasts = vi.spyOn(HRToast, 'show').mockImplementation(() => {});
    // `useFailureToast` is handed null here, while the state view still gets the real status and
    // offers the retry.
    render(<Area data={list(failed('cannot_connect_server'))} toastFailures={false} />);
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeInTheDocument();
    expect(toasts).not.toHaveBeenCalled();
  });
});

describe('windowed rows', () => {
  test('placing the rows at their measured sizes draws none of their contents again', () => {
    givePhoneSizedBoxes();
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.textContent === 'a' ? 100 : 40;
    });
    const drawn = vi.fn((s: string) => <p>{s}</p>);
    render(
      <HRVirtualRows
        label="Requests"
        items={['a', 'b', 'c']}
        keyOf={(s) => s}
        estimateSize={40}
        renderItem={drawn}
        onRefresh={() => Promise.resolve()}
      />,
    );
    const shifts = screen.getAllByRole('listitem').map((row) => row.style.transform);
    // Each row starts where the one before it ends: 0, then 100 after 'a', then 100 + 40 = 140.
    // The estimate of 40 for 'a' would have put 'b' at 40.
    expect(shifts).toEqual(['translateY(0px)', 'translateY(100px)', 'translateY(140px)']);
    // Placing draws the row boxes again with new transforms, but the memoised content keeps its
    // item, index and `renderItem`, so nothing is drawn twice.
    expect(drawn.mock.calls.map(([s]) => s)).toEqual(['a', 'b', 'c']);
  });

  test('a screen drawn again with a new key function for the same rows reads no key again; new rows are keyed', () => {
    givePhoneSizedBoxes();
    const keyed: string[] = [];
    const list = (items: string[]) => (
      <HRVirtualRows
        label="Requests"
        items={items}
        keyOf={(s) => {
          keyed.push(s);
          return s;
        }}
        estimateSize={40}
        renderItem={(s) => <p>{s}</p>}
        onRefresh={() => Promise.resolve()}
      />
    );
    const items = ['a', 'b', 'c'];
    const view = render(list(items));
    keyed.length = 0;
    // The same `items` array is passed on purpose: `getItemKey` is renewed only when the array
    // changes, so the fresh `keyOf` is not called. The copied array below renews it.
    view.rerender(list(items));
    expect(keyed).toEqual([]);
    view.rerender(list([...items, 'd']));
    expect(keyed).toContain('d');
  });
});

describe('the first window of rows', () => {
  const ids = Array.from({ length: 60 }, (_, i) => String(i + 1));
  const isRow = (element: Element) => element.getAttribute('role') === 'listitem';
  const shownRows = () => screen.getAllByRole('listitem').map((row) => row.textContent);
  let rowReads = 0;
  let rowHeight = 100;

  beforeEach(() => {
    givePhoneSizedBoxes();
    rowReads = 0;
    rowHeight = 100;
    // Rows of 100 px in a view of 800 px.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      if (!isRow(this)) return 800;
      rowReads++;
      return rowHeight;
    });
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    // One test installs this global; left in place, it would switch later tests to the estimate
    // path in `rowSize`.
    Reflect.deleteProperty(globalThis, 'ResizeObserver');
  });

  const rows = (directDomUpdates: boolean) => (
    <HRVirtualRows
      label="People"
      items={ids}
      keyOf={(id) => id}
      estimateSize={100}
      overscan={2}
      directDomUpdates={directDomUpdates}
      renderItem={(id) => <p>{id}</p>}
      onRefresh={() => Promise.resolve()}
    />
  );

  test.each([
    ['placed by the list itself', true],
    ['placed by each drawing', false],
  ])('rows %s: the first frame draws the rows in view, the overscan comes after it', async (_n, direct) => {
    render(rows(direct));
    // The overscan is 0 until a frame has passed: 800 / 100 gives 8 rows, and the overscan of 2
    // makes 10 afterwards.
    expect(shownRows()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(shownRows()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
  });

  test('rows the list places itself read no layout as they are first drawn: the size observer places them', async () => {
    installResizeObserver();
    render(rows(true));
    expect(rowReads).toBe(0);
    // Self-placed rows are moved by `top`, not by a transform, so that is the style to read.
    const place = () => screen.getAllByRole('listitem').map((row) => row.style.top);
    expect(place().slice(0, 3)).toEqual(['0px', '100px', '200px']);
    // The frame's layout finds the rows 60 px high: placed there at once, before the frame is painted.
    rowHeight = 60;
    act(() => resizeEach(isRow, 60));
    expect(place().slice(0, 3)).toEqual(['0px', '60px', '120px']);
    // 14 rows fill the view at that height: those drawn for it are observed in turn, and the
    // overscan follows after the frame.
    for (let frame = 0; frame < 5; frame++) act(() => resizeEach(isRow, 60));
    expect(shownRows()).toHaveLength(14);
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(shownRows()).toHaveLength(16);
  });
});
