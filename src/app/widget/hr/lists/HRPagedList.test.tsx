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
    expect(shifts).toEqual(['translateY(0px)', 'translateY(100px)', 'translateY(140px)']);
    expect(drawn.mock.calls.map(([s]) => s)).toEqual(['a', 'b', 'c']);
  });
});
