import { render, screen } from '@testing-library/react';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { HRToast } from '@app/widget/hr/toast/HRToast';
import { givePhoneSizedBoxes } from '@test-support/fakeScreen';
import { HRPagedList, HRVirtualRows, type HRPagedListData } from './HRPagedList';

afterEach(() => vi.restoreAllMocks());

const failed = (message: string) => new HRCommonStateObject(HRCommonState.failed, message);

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
    view.rerender(<Area data={{ ...first }} />);
    expect(toasts.mock.calls).toEqual([['cannot_connect_server']]);
    view.rerender(<Area data={list(failed('cannot_connect_server'), items)} />);
    expect(toasts.mock.calls).toEqual([['cannot_connect_server'], ['cannot_connect_server']]);
  });

  test('a list that shows its failures in full toasts none', () => {
    const toasts = vi.spyOn(HRToast, 'show').mockImplementation(() => {});
    render(<Area data={list(failed('cannot_connect_server'))} toastFailures={false} />);
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeInTheDocument();
    expect(toasts).not.toHaveBeenCalled();
  });
});

/** Reports what the test says each observed element measures, as a browser does after a layout. */
class ReportingObserver {
  static readonly all = new Set<ReportingObserver>();
  readonly targets = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    ReportingObserver.all.add(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    ReportingObserver.all.delete(this);
  }
  static report(heightOf: (target: Element) => number) {
    for (const observer of [...ReportingObserver.all]) {
      const entries = [...observer.targets].map((target) => {
        const box = [{ blockSize: heightOf(target), inlineSize: 390 }];
        return { target, borderBoxSize: box, contentBoxSize: box, contentRect: { height: heightOf(target) } };
      });
      if (entries.length > 0) observer.callback(entries as never, observer as never);
    }
  }
}

describe('the first draw of windowed rows', () => {
  const shift = (row: HTMLElement) => row.style.transform;

  test('reads no layout in its commit, and a reported size places the rows before the paint', () => {
    vi.stubGlobal('ResizeObserver', ReportingObserver);
    givePhoneSizedBoxes();
    vi.spyOn(window.screen, 'height', 'get').mockReturnValue(844);
    // The rows' sizes (the list's own scroll range is read once, as the library attaches to it).
    const layoutReads = [
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get'),
      vi.spyOn(Element.prototype, 'getBoundingClientRect'),
    ];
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
    const rows = screen.getAllByRole('listitem');
    expect(rows.map(shift)).toEqual(['translateY(0px)', 'translateY(40px)', 'translateY(80px)']);
    for (const read of layoutReads) expect(read).not.toHaveBeenCalled();
    const drawnBefore = drawn.mock.calls.length;

    // Outside act, as the browser delivers it: what is drawn right after the report is what is painted.
    const actEnvironment = Reflect.get(globalThis, 'IS_REACT_ACT_ENVIRONMENT');
    Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', false);
    try {
      ReportingObserver.report((target) => (target.textContent === 'a' ? 100 : 40));
      expect(screen.getAllByRole('listitem').map(shift)).toEqual([
        'translateY(0px)',
        'translateY(100px)',
        'translateY(140px)',
      ]);
    } finally {
      Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', actEnvironment);
      vi.unstubAllGlobals();
    }
    // Placing the rows again draws none of their contents again.
    expect(drawn.mock.calls.length).toBe(drawnBefore);
  });
});
