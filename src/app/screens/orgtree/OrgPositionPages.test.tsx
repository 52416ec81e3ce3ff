/*
 * Tests the position list with real holders over a held network. open renders the list, whose
 * first request waits until a test answers it; the tests then pull, search, retry or tap, and
 * check the rows, the message and the request sent.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { pullToRefresh } from '@test-support/pullToRefresh';
import { OrgPositionBloc, OrgPositionSearchBloc } from '@app/blocs/orgtree/OrgPositionBloc';
import { OrgListPositionChildPage } from './OrgPositionPages';

/**
 * Ids count from 1 within each answer, so Director alone gets the id that Manager had in the
 * answer before.
 */
const positions = (...names: string[]) => ({
  success: true,
  data: { rows: names.map((name, i) => ({ id: String(i + 1), name })) },
});

function open() {
  const net = new HeldNetwork();
  const deps = { network: net, storage: null, sessionId: () => 's' };
  const onPicked = vi.fn();
  render(
    <OrgListPositionChildPage
      onPicked={onPicked}
      createBlocs={() => ({ full: new OrgPositionBloc(deps), search: new OrgPositionSearchBloc(deps) })}
    />,
  );
  return { net, onPicked };
}

const answer = (net: HeldNetwork, body: unknown) => act(async () => net.answer(net.waiting[0].tag, body));
const rowNames = () => screen.queryAllByTestId('org-department').map((r) => r.textContent);

describe('the position list', () => {
  test('a failed pull keeps the positions under the message, and Try Again loads them again', async () => {
    const { net, onPicked } = open();
    await answer(net, positions('Manager', 'Staff'));
    pullToRefresh(screen.getByRole('region', { name: 'tc_title_position' }));
    // Lets the work started by the pull run before the waiting requests are read.
    await act(async () => {});
    expect(net.waiting.map((w) => w.request.paramsOrData)).toEqual([{ single: 1, keyword: '' }]);
    await answer(net, { success: false, msg: 'Positions are not available' });
    const banner = screen.getByRole('alert');
    expect(banner).toHaveTextContent('Positions are not available');
    expect(rowNames()).toEqual(['Manager', 'Staff']);

    fireEvent.click(within(banner).getByRole('button', { name: 'Try Again' }));
    await answer(net, positions('Director'));
    expect([rowNames(), screen.queryByRole('alert')]).toEqual([['Director'], null]);
    fireEvent.click(screen.getByRole('button', { name: 'Director' }));
    expect(onPicked).toHaveBeenCalledWith(expect.objectContaining({ name: 'Director', isPosition: true }));
  });

  test('a pull on search results asks the search again', async () => {
    const { net } = open();
    await answer(net, positions('Manager', 'Staff'));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'ma' } });
    await answer(net, positions('Manager'));
    pullToRefresh(screen.getByRole('region', { name: 'tc_title_position' }));
    await act(async () => {});
    // The keyword shows which holder was asked: the full list would have sent an empty one.
    expect(net.waiting.map((w) => w.request.paramsOrData)).toEqual([{ single: 1, keyword: 'ma' }]);
  });

  test.each<[string, string | null, boolean]>([
    ['the full list without positions says it is empty', null, true],
    ['a search that finds nothing shows its empty list', 'zz', false],
  ])('%s', async (_, keyword, emptyText) => {
    const { net } = open();
    // Without a keyword the full list itself is empty. With 'zz' it gets one position first, so
    // only the search result is empty.
    await answer(net, positions(...(keyword ? ['Manager'] : [])));
    if (keyword) {
      fireEvent.change(screen.getByRole('textbox'), { target: { value: keyword } });
      await answer(net, positions());
    }
    expect(rowNames()).toEqual([]);
    // Turned into a boolean so that one check covers both the case with the text and the case
    // without it.
    expect(screen.queryByText('Data is empty.') !== null).toBe(emptyText);
  });
});
