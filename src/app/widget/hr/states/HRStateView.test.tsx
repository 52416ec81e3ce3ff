/*
 * Checks what `HRStateView` shows for a request state, an empty flag and the flag that the content
 * reports its own failure. A table covers the combinations of state and emptiness; the tests after
 * it cover the order of banner and content, the survival of the content across state changes, and
 * the wording of the failure view. Where no provider is mounted, the expected texts are the
 * translation keys themselves.
 */
import { useEffect } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Translate } from '@common/language/Translate';
import { TranslateProvider } from '@common/language/TranslateContext';
import { VorLocale } from '@common/language/VorLocale';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { HRStateView } from './HRStateView';

type Shown = 'loading' | 'veiled body' | 'body' | 'no data' | 'error' | 'body under the failure';

/**
 * Default arguments are evaluated on each call, so every render gets a fresh retry mock unless one
 * is passed in, and call counts do not carry over between tests.
 */
function renderState(
  state: HRCommonStateObject,
  isEmpty: boolean,
  onRetry = vi.fn(),
  failureInContent = false,
) {
  // A mock rather than a plain function, so a test can count how often the content was built,
  // which looking for its text alone would not reveal.
  const body = vi.fn(() => <p>the body</p>);
  const view = render(
    <HRStateView state={state} isEmpty={isEmpty} onRetry={onRetry} failureInContent={failureInContent}>
      {body}
    </HRStateView>,
  );
  return { ...view, body, onRetry };
}

describe('HRStateView shows', () => {
  const S = HRCommonState;
  // The same state can lead to different views depending on the flag: `failed` fills the area with
  // the error when empty, but with data it keeps the body and puts the failure above it. `loading`
  // likewise goes from a bare spinner to a veil over the body.
  test.each<[HRCommonState, boolean, Shown]>([
    // Nothing loaded yet.
    [S.init, true, 'loading'],
    [S.loading, true, 'loading'],
    [S.searching, true, 'loading'],
    [S.refresh, true, 'loading'],
    [S.success, true, 'no data'],
    [S.requiredVersion, true, 'no data'],
    [S.failed, true, 'error'],
    // Content on screen.
    [S.init, false, 'body'],
    [S.loading, false, 'veiled body'],
    [S.searching, false, 'veiled body'],
    [S.refresh, false, 'body'],
    [S.loadingMore, false, 'body'],
    [S.processing, false, 'body'],
    [S.success, false, 'body'],
    [S.failed, false, 'body under the failure'],
  ])('%s with empty data %s: %s', (state, isEmpty, shown) => {
    // Every row carries the same message, so the rows other than `failed` also show that a message
    // by itself does not bring up the alert.
    const { container, body } = renderState(new HRCommonStateObject(state, 'request_time_out'), isEmpty);
    const withBody = shown === 'body' || shown === 'veiled body' || shown === 'body under the failure';
    const failure = shown === 'error' || shown === 'body under the failure';
    // The content is built only when it is shown: an empty state may have nothing to build it from.
    expect(body).toHaveBeenCalledTimes(withBody ? 1 : 0);
    expect(screen.queryByText('the body') !== null).toBe(withBody);
    // Both loading forms have the status role; the shimmer checked next is what tells the veil
    // over content from the bare spinner.
    expect(screen.queryByRole('status') !== null).toBe(shown === 'loading' || shown === 'veiled body');
    expect(container.querySelector('[data-shimmer]') !== null).toBe(shown === 'veiled body');
    expect(screen.queryByText('resource_nodata') !== null).toBe(shown === 'no data');
    expect(screen.queryByRole('alert') !== null).toBe(failure);
    expect(screen.queryByRole('button', { name: 'Try Again' }) !== null).toBe(failure);
  });

  test('a failed refresh keeps the content under its message, and "Try Again" retries', () => {
    const { onRetry } = renderState(new HRCommonStateObject(HRCommonState.failed, 'request_time_out'), false);
    // `compareDocumentPosition` below describes its argument relative to the alert, so FOLLOWING
    // means the body comes later. The exact match also rules out a body nested inside the alert,
    // which would set a further bit.
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('request_time_out');
    // The message is above the content, where a user who pulled to refresh looks.
    expect(alert.compareDocumentPosition(screen.getByText('the body'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test('a failure the content tells itself (a next page) gets no banner', () => {
    // Same state and data as in the test before; only the last argument differs, and it turns the
    // body under a banner into the plain body.
    renderState(new HRCommonStateObject(HRCommonState.failed, 'request_time_out'), false, vi.fn(), true);
    expect(screen.getByText('the body')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

test('the content is kept, not rebuilt, while a search runs over it or a failure shows above it', () => {
  let mounts = 0;
  function SearchField() {
    // With an empty dependency list the effect runs on mount only, so the counter rises when the
    // field is rebuilt but not when it merely renders again.
    useEffect(() => {
      mounts++;
    }, []);
    return <input aria-label="search" />;
  }
  // Each call passes a new state object and a new child function. React still keeps the field as
  // long as its component type and its place in the tree stay the same, so `SearchField` must be
  // declared outside this helper.
  const at = (state: HRCommonState) => (
    <HRStateView state={new HRCommonStateObject(state)} isEmpty={false} onRetry={vi.fn()}>
      {() => <SearchField />}
    </HRStateView>
  );
  const view = render(at(HRCommonState.success));
  const field = screen.getByLabelText('search');
  // Searching adds the veil after the content and the failure adds the banner before it, so the
  // content's place is tested with a neighbour coming and going on either side.
  view.rerender(at(HRCommonState.searching));
  view.rerender(at(HRCommonState.failed));
  view.rerender(at(HRCommonState.success));
  expect(mounts).toBe(1);
  // The very same DOM node means that typed text and focus would survive as well.
  expect(screen.getByLabelText('search')).toBe(field);
});

describe('the failure view', () => {
  // The provider makes its table the process-wide one; later tests expect the keys again.
  const processTable = Translate.current;
  afterEach(() => {
    Translate.current = processTable;
  });
  const texts: Record<string, string> = {
    cannot_connect_server: 'Không thể kết nối máy chủ',
    unknown_error: 'Đã xảy ra lỗi',
    'Try Again': 'Thử lại',
  };
  // The loader hands back the table above as JSON, and `load` must be awaited before rendering so
  // that the texts are there on the first render.
  async function vietnamese(): Promise<Translate> {
    const t = new Translate(new VorLocale('vi'), async () => JSON.stringify(texts));
    await t.load();
    return t;
  }

  // The second row has no entry in the table and must come through unchanged, while "  " shows
  // that a message of spaces counts as none and gets the text of `unknown_error`.
  test.each([
    ['a client key, translated', 'cannot_connect_server', 'Không thể kết nối máy chủ'],
    ["the server's own text, as it stands", 'Leave type not found', 'Leave type not found'],
    ['no message: the unknown error', '', 'Đã xảy ra lỗi'],
    ['a blank message: the unknown error', '  ', 'Đã xảy ra lỗi'],
  ])('shows %s', async (_case, message, shown) => {
    const translate = await vietnamese();
    render(
      <TranslateProvider translate={translate}>
        <HRStateView state={new HRCommonStateObject(HRCommonState.failed, message)} isEmpty onRetry={vi.fn()}>
          {() => null}
        </HRStateView>
      </TranslateProvider>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent(shown);
    expect(screen.getByRole('button', { name: 'Thử lại' })).toBeInTheDocument();
  });

  test('the retry button retries once per tap', () => {
    // Empty data this time, so the button tapped is the one in the full failure view, not the one
    // in the banner.
    const { onRetry } = renderState(new HRCommonStateObject(HRCommonState.failed, 'request_time_out'), true);
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

test("the empty view shows the screen's own text", () => {
  render(
    <HRStateView
      state={new HRCommonStateObject(HRCommonState.success)}
      isEmpty
      onRetry={vi.fn()}
      noDataText="No requests this month"
    >
      {() => null}
    </HRStateView>,
  );
  expect(screen.getByText('No requests this month')).toBeInTheDocument();
});
