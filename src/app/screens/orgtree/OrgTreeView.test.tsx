/*
 * Drives the organisation tree, its windowed row list and the people picker through the rendered
 * page, with the server's part played by a network that holds requests back. A request sits in
 * `net.waiting` until the test answers it by its tag, so a test can look at the screen before,
 * during and after a load. Answers given while something is rendered go through an awaited `act`,
 * which lets the holder's promises finish and React redraw before the next check. An answered
 * request leaves the list, so a length of 1 after an answer means that one new request was sent.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useContext } from 'react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { pullToRefresh } from '@test-support/pullToRefresh';
import { BaseOrgBloc, orgInitParams } from '@app/blocs/orgtree/BaseOrgBloc';
import { dept, failed, ok, person, type Node } from '@app/blocs/orgtree/orgTree.fixture';
import { UserItem } from '@app/services/model/user/UserItem';
import { ImageLoadGateContext, SCROLL_SETTLE_MS, type ImageLoadGate } from '@app/widget/avatar/ImageLoadGate';
import { HRNavigatorContext } from '@app/widget/hr/navigation/HRNavigator';
import { OrgTreeSelectedPageInitParams } from './orgTreeArgs';
import { OrgTreeSelectedPage } from './OrgTreePickers';
import { ORG_ROW_HEIGHT, OrgTreeView, VirtualRows, type OrgTreeViewProps } from './OrgTreeView';

beforeAll(async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'hr.example.com' }),
    secure: new MemorySecureStore(),
  });
});

// The tests that switch to fake timers do not switch back themselves; doing it here covers a test
// that fails halfway as well.
afterEach(() => vi.useRealTimers());

/**
 * Gives a tree that has finished loading before it is first rendered. The first request is already
 * answered on return, so `net.waiting` starts empty and the tests count their own requests from
 * zero.
 */
async function shownTree(rows: Node[], props: Partial<OrgTreeViewProps> = {}) {
  const net = new HeldNetwork();
  const bloc = new BaseOrgBloc(orgInitParams(), new Map(), {
    network: net,
    storage: null,
    // A fixed session id, so a test can tell a state that carries it ('s') from one that does not.
    sessionId: () => 's',
  });
  // The promise is kept, not awaited here: it settles once the request is answered, so awaiting it
  // before the next line would hang the test.
  const load = bloc.requestInitTree();
  net.answer(net.waiting[0].tag, ok(rows));
  await load;
  render(<OrgTreeView bloc={bloc} {...props} />);
  return { net, bloc };
}

/**
 * Matches the whole text of the row, which is just the name, since the icons, the check box and
 * the spinner add no text. The row is looked up afresh on each call, because row elements are
 * reused for other departments.
 */
const departmentRow = (name: string) =>
  screen.getAllByTestId('org-department').find((r) => r.textContent === name)!;
/**
 * The arrow is the one button of a row with `aria-expanded`. Null means the row draws no arrow: it
 * is loading, or its department cannot open.
 */
const arrowOf = (name: string) =>
  departmentRow(name).querySelector('button[aria-expanded]') as HTMLElement | null;
/**
 * The button around folder and name comes first in the row, before the arrow, so the plain
 * selector finds it.
 */
const nameOf = (name: string) => departmentRow(name).querySelector('button') as HTMLElement;

describe('department rows', () => {
  test('a tap while the children load is ignored; the arrow gives way to a spinner meanwhile', async () => {
    const { net } = await shownTree([dept('1', { name: 'Sales' })]);
    fireEvent.click(arrowOf('Sales')!);
    expect(net.waiting).toHaveLength(1);
    expect(arrowOf('Sales')).toBeNull();
    expect(departmentRow('Sales').querySelector('[data-spinner]')).not.toBeNull();
    fireEvent.click(nameOf('Sales'));
    // Still the one request of the first tap: the second tap added none.
    expect(net.waiting).toHaveLength(1);
    await act(async () => net.answer(net.waiting[0].tag, ok([person('5')])));
    expect(screen.getByText('P5')).toBeInTheDocument();
    expect(arrowOf('Sales')).toHaveAttribute('aria-expanded', 'true');
  });

  test('after a failed children load the spinner goes, the department stays closed and a tap asks again', async () => {
    const { net } = await shownTree([dept('1', { name: 'Sales' })]);
    fireEvent.click(nameOf('Sales'));
    await act(async () => net.answer(net.waiting[0].tag, failed('x')));
    expect(departmentRow('Sales').querySelector('[data-spinner]')).toBeNull();
    expect(arrowOf('Sales')).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(nameOf('Sales'));
    // The failed request has been answered and is gone from the list, so this one is the new
    // attempt.
    expect(net.waiting).toHaveLength(1);
  });

  test('a department that neither is a root nor loads on demand has no arrow and a tap does nothing', async () => {
    // Without `isLazy`, and being no root, the department fails `canExpand`, which is what removes
    // the arrow.
    const { net } = await shownTree([dept('1', { name: 'Fixed', isLazy: false })]);
    expect(arrowOf('Fixed')).toBeNull();
    fireEvent.click(nameOf('Fixed'));
    expect(net.waiting).toHaveLength(0);
  });

  test('where departments may be picked, the arrow opens and the name picks', async () => {
    const onSelect = vi.fn();
    const { net } = await shownTree([dept('1', { name: 'Sales' })], { allowSelectedGroups: true, onSelect });
    fireEvent.click(nameOf('Sales'));
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ id: '1' }), false);
    // The tap on the name went to `onSelect` alone; the same tap without `allowSelectedGroups`
    // would have loaded the children.
    expect(net.waiting).toHaveLength(0);
    fireEvent.click(arrowOf('Sales')!);
    expect(net.waiting).toHaveLength(1);
  });

  test('rows at depth 1, 2 and 3 are inset by 5, 10 and 15', async () => {
    // The departments arrive open with their children included, so three depths show without a tap
    // or a further request.
    await shownTree([
      dept('1', {
        name: 'A',
        expand: true,
        children: [dept('2', { name: 'B', expand: true, children: [person('3')] })],
      }),
    ]);
    // The inset sits on the row inside the list item, not on the item itself. React turns the
    // numeric indent into pixels, so depth 3 at 5 per level reads '15px'.
    const insets = [...screen.getAllByRole('listitem')].map(
      (item) => (item.firstElementChild as HTMLElement).style.paddingInlineStart,
    );
    expect(insets).toEqual(['5px', '10px', '15px']);
  });
});

describe('pull to refresh', () => {
  // Each case gives a label, the keyword handed to the view and the exact query expected. With a
  // keyword the same pull must repeat the search, so the query gains `keyword`.
  test.each<[string, string | undefined, Record<string, unknown>]>([
    ['the tree', undefined, { user: 1, menu: '', single: 1 }],
    ['the search of its keyword', 'le', { user: 1, menu: '', keyword: 'le', single: 1 }],
  ])('a pull on %s asks it again, and the rows stay while it loads', async (_, keyword, query) => {
    const { net, bloc } = await shownTree([dept('1', { name: 'Sales' })], { keyword });
    pullToRefresh(screen.getByRole('region', { name: 'hr_employees' }));
    await act(async () => {});
    // Comparing the whole list checks the query and also that the pull sent a single request.
    expect(net.waiting.map((w) => w.request.paramsOrData)).toEqual([query]);
    expect(departmentRow('Sales')).toBeInTheDocument();
    await act(async () => net.answer(net.waiting[0].tag, ok([dept('2', { name: 'Support' })])));
    expect(departmentRow('Support')).toBeInTheDocument();
    // A refreshed search leaves the session id empty, while a refreshed tree carries the one from
    // `sessionId`.
    expect(bloc.state.sessionID).toBe(keyword ? '' : 's');
  });
});

describe('the virtual list', () => {
  const numbered = (count: number, from = 0) => Array.from({ length: count }, (_, i) => `row ${from + i}`);
  const list = (items: readonly string[]) => <VirtualRows items={items} render={(t) => <span>{t}</span>} />;
  const shownRows = () => screen.getAllByRole('listitem');
  const texts = () => shownRows().map((r) => r.textContent);
  // Defines the scroll offset on the element itself, so the list reads exactly this number, then
  // fires the event it listens to. `configurable` lets a later call define it again.
  const scrollTo = (top: number) => {
    const scroller = screen.getByTestId('org-tree').firstElementChild as HTMLElement;
    Object.defineProperty(scroller, 'scrollTop', { value: top, configurable: true });
    fireEvent.scroll(scroller);
  };

  test('rows opened above the view keep the row elements in view, which show the new items', () => {
    const { rerender } = render(list(numbered(1000)));
    const before = shownRows();
    // A department at row 2 opens with 500 rows.
    rerender(list([...numbered(3), ...numbered(500, 5000), ...numbered(997, 3)]));
    // Compares the elements, not their texts: the same nodes must still be there, with none added
    // or dropped, although the list grew from 1000 to 1500 items.
    expect(new Set(shownRows())).toEqual(new Set(before));
    expect(texts().slice(0, 5)).toEqual(['row 0', 'row 1', 'row 2', 'row 5000', 'row 5001']);
  });

  // The distances are added to a start at row 300. The last one ends at 1000 rows less the 800 px
  // view, the furthest the list can scroll.
  test.each([
    ['a part of a row', ORG_ROW_HEIGHT / 2],
    ['one row', ORG_ROW_HEIGHT],
    ['a page and a bit', 800 + ORG_ROW_HEIGHT * 1.5],
    ['to the end', 700 * ORG_ROW_HEIGHT - 800],
  ])('scrolled by %s, each row in reach shows once, in order, and rows still in view stay', (_, top) => {
    // Must be in place before the first render, to catch a duplicate key reported at any point of
    // the test.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(list(numbered(1000)));
    scrollTo(ORG_ROW_HEIGHT * 300);
    // Remembers which element showed which text, to be compared by identity after the second
    // scroll.
    const kept = new Map(shownRows().map((r) => [r.textContent, r]));
    scrollTo(ORG_ROW_HEIGHT * 300 + top);
    const shown = texts();
    // Cuts off 'row ' to get the index. Scrolled by half a row, the top is at 300.5 rows, so the
    // first drawn row is 300 - 4 = 296; by one row it is 297.
    const firstIndex = Number(shown[0]!.slice(4));
    // The row at the top of the view, after the four drawn above it.
    expect(firstIndex).toBe(Math.floor((ORG_ROW_HEIGHT * 300 + top) / ORG_ROW_HEIGHT) - 4);
    // One comparison against consecutive numbers rules out gaps, repeats and a wrong order
    // together.
    expect(shown).toEqual(numbered(shown.length, firstIndex));
    for (const row of shownRows()) {
      // Rows that came into reach with the second scroll have no earlier element to compare with.
      // After the jump to the end no row is shared, and the check of the order above carries the
      // case.
      if (kept.has(row.textContent)) expect(row).toBe(kept.get(row.textContent));
    }
    // React reports two rows with one key on the console.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  test('a change draws the rows in view at once, and the rows beyond them after that frame', () => {
    // Set before the first render, so that the delayed drawing of the outer rows waits for the
    // fake clock.
    vi.useFakeTimers();
    const { rerender } = render(list(numbered(1000)));
    // A department at row 1 opens with 500 rows; the view's 800 px cover rows 0 to 15.
    rerender(list([...numbered(2), ...numbered(500, 5000), ...numbered(998, 2)]));
    const inView = ['row 0', 'row 1', ...numbered(14, 5000)];
    // Places 0 to 15 already show the new items: two old rows, then 5000 to 5013. The four places
    // below the view still hold their former items, 16 to 19.
    expect(texts()).toEqual([...inView, 'row 16', 'row 17', 'row 18', 'row 19']);
    act(() => vi.advanceTimersByTime(50));
    // The outer four have caught up and continue the sequence with 5014 to 5017.
    expect(texts()).toEqual([...inView, ...numbered(4, 5014)]);

    // Rows the list had none for before show the new items at once.
    rerender(list(numbered(3)));
    act(() => vi.advanceTimersByTime(50));
    rerender(list(numbered(1000, 100)));
    // The clock has not moved since the change, yet all 20 places are filled: with three rows
    // before, places 3 to 19 had no former item to go on showing.
    expect(texts()).toEqual(numbered(20, 100));
  });

  test('rows given other items hold their photos until the list has stood still, as after a scroll', () => {
    vi.useFakeTimers();
    // Collects the gate that the rows receive through the context. As a set it also shows, by its
    // size at the end, whether all rows and redraws shared one gate.
    const gates = new Set<ImageLoadGate>();
    // A component of its own, because the context has to be read below the list that provides it.
    function Row({ text }: { text: string }) {
      gates.add(useContext(ImageLoadGateContext));
      return <span>{text}</span>;
    }
    const rows = (items: readonly string[]) => <VirtualRows items={items} render={(t) => <Row text={t} />} />;
    // The first rows of a list that had none load their photos at once.
    const { rerender } = render(rows([]));
    rerender(rows(numbered(100)));
    act(() => vi.advanceTimersByTime(50));
    const [gate] = gates;
    expect(gate.settled).toBe(true);
    rerender(rows([...numbered(2), ...numbered(50, 500), ...numbered(98, 2)]));
    expect(gate.settled).toBe(false);
    act(() => vi.advanceTimersByTime(SCROLL_SETTLE_MS - 1));
    // A second change one millisecond before the gate would settle starts the wait over. Nearly
    // twice the settle time has then passed since the first change and the gate is still closed;
    // it opens with the last millisecond counted from the second.
    rerender(rows(numbered(100)));
    act(() => vi.advanceTimersByTime(SCROLL_SETTLE_MS - 1));
    expect(gate.settled).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(gate.settled).toBe(true);
    expect(gates.size).toBe(1);
  });

  test('the list is drawn again only when the first or last row in view changes', () => {
    // The underscore keeps this apart from the testing library's `render`, which the next line
    // calls.
    const render_ = vi.fn((t: string) => <span>{t}</span>);
    render(<VirtualRows items={numbered(1000)} render={render_} />);
    scrollTo(ORG_ROW_HEIGHT * 300);
    // Read after the jump, so the draws of the first render and of the jump itself do not count.
    const drawn = render_.mock.calls.length;
    // Within the same rows: the view's 800 px cover rows 300 to 315 all along.
    for (const step of [5, 10, 20, 30]) scrollTo(ORG_ROW_HEIGHT * 300 + step);
    expect(render_.mock.calls.length).toBe(drawn);
    // One full row further, the first row in view becomes 301, and that has to cause a draw.
    scrollTo(ORG_ROW_HEIGHT * 301);
    expect(render_.mock.calls.length).toBeGreaterThan(drawn);
  });

  test('a row element given another department gets a new arrow; its own department keeps it', async () => {
    const { net } = await shownTree([dept('1', { name: 'Sales' }), dept('2', { name: 'Support' })]);
    // Kept before Sales opens: at this point Support is in the second place, which Field takes
    // afterwards.
    const supportArrow = arrowOf('Support');
    fireEvent.click(arrowOf('Sales')!);
    await act(async () => net.answer(net.waiting[0].tag, ok([dept('5', { name: 'Field' })])));
    // The second row element now shows Field: an arrow of its own, not Support's turned.
    expect(shownRows()[1]).toHaveTextContent('Field');
    expect(arrowOf('Field')).not.toBe(supportArrow);
    // The old button was removed, not handed on to Field: the arrow's key is the department's, so
    // another department in the same row element means another button.
    expect(supportArrow).not.toBeInTheDocument();

    const salesArrow = arrowOf('Sales');
    await act(async () => fireEvent.click(salesArrow!));
    // Closing leaves Sales in its place with the same key, so the same button stays and only its
    // state and icon change.
    expect(arrowOf('Sales')).toBe(salesArrow);
    expect(salesArrow).toHaveAttribute('aria-expanded', 'false');
  });
});

describe('person rows', () => {
  test('a tap selects and, 300 ms later, tells the picker; a second tap unselects and tells nothing', async () => {
    const onSelectedAdded = vi.fn();
    // No `onSelect` is given, so the tap changes the selection in the tree's own holder, where the
    // test reads it.
    const { bloc } = await shownTree([person('7')], { onSelectedAdded });
    // Started once the tree has loaded, so the 300 ms are counted from the tap alone.
    vi.useFakeTimers();
    fireEvent.click(screen.getByTestId('org-contact'));
    expect(bloc.state.selectedItems).toHaveLength(1);
    vi.advanceTimersByTime(299);
    expect(onSelectedAdded).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onSelectedAdded).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('org-contact'));
    // Well past the 300 ms, so a notice set off by the second tap would have arrived; the count
    // stays at 1.
    vi.advanceTimersByTime(400);
    expect([bloc.state.selectedItems.length, onSelectedAdded.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('the people picker', () => {
  // The name is filled and `userName` is empty, so the chips show the name. The number serves as
  // both `id` and `userNo`.
  const user = (no: string, name: string) =>
    new UserItem({
      cn: '',
      groupName: '',
      id: no,
      positionName: '',
      ucn: '1',
      userName: '',
      userNo: no,
      name,
    });

  // Opens the picker with Ann and Ben already chosen, in that order, and returns while the tree
  // request is still unanswered. Both holders share one network, so `net.waiting` covers browsing
  // and searching. The given `pop` receives what Done hands back.
  function openPicker(pop: (result?: unknown) => void) {
    const net = new HeldNetwork();
    const deps = { network: net, storage: null, sessionId: () => 's' };
    render(
      <HRNavigatorContext.Provider value={{ canPop: () => true, pop }}>
        <OrgTreeSelectedPage
          args={new OrgTreeSelectedPageInitParams({ selectedUsers: [user('1', 'Ann'), user('2', 'Ben')] })}
          createBlocs={(params, seed) => ({
            browse: new BaseOrgBloc(params, seed, deps),
            search: new BaseOrgBloc(params, new Map(), deps),
          })}
        />
      </HRNavigatorContext.Provider>,
    );
    return net;
  }

  test('chosen people show as chips, newest first, before the tree has loaded; Done gives them back in order', () => {
    const pop = vi.fn();
    const net = openPicker(pop);
    // The single request is the browse holder's; the search holder asks nothing until a keyword is
    // typed.
    expect(net.waiting).toHaveLength(1);
    expect(screen.getAllByTestId('org-chip').map((c) => c.textContent)).toEqual(['Ben', 'Ann']);
    fireEvent.click(screen.getByRole('button', { name: 'hr_done' }));
    // The chips are a reversed copy, so the result keeps the order of choosing.
    expect((pop.mock.calls[0][0] as UserItem[]).map((u) => u.name)).toEqual(['Ann', 'Ben']);
  });

  test('a failed pull keeps the tree under the message, and Try Again loads it again', async () => {
    const net = openPicker(vi.fn());
    await act(async () => net.answer(net.waiting[0].tag, ok([dept('1', { name: 'Sales' })])));
    pullToRefresh(screen.getByRole('region', { name: 'hr_employees' }));
    await act(async () => {});
    await act(async () => net.answer(net.waiting[0].tag, failed('The tree is not available')));
    const banner = screen.getByRole('alert');
    expect(banner).toHaveTextContent('The tree is not available');
    expect(departmentRow('Sales')).toBeInTheDocument();
    // Looked up inside the banner, so the button pressed is the one that belongs to this failure.
    fireEvent.click(within(banner).getByRole('button', { name: 'Try Again' }));
    // Asked again as it ran: a refresh, under which the rows stay without a veil.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(departmentRow('Sales')).toBeInTheDocument();
    await act(async () => net.answer(net.waiting[0].tag, ok([dept('2', { name: 'Support' })])));
    expect(departmentRow('Support')).toBeInTheDocument();
  });

  test("a failed load of a department's children says so above the tree, and Try Again opens it", async () => {
    const net = openPicker(vi.fn());
    await act(async () => net.answer(net.waiting[0].tag, ok([dept('1', { name: 'Sales' })])));
    fireEvent.click(nameOf('Sales'));
    await act(async () => net.answer(net.waiting[0].tag, failed('Sales is not available')));
    const banner = screen.getByRole('alert');
    expect(banner).toHaveTextContent('Sales is not available');
    expect(arrowOf('Sales')).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(within(banner).getByRole('button', { name: 'Try Again' }));
    expect(net.waiting).toHaveLength(1);
    // The retry repeats the load that failed, the children of department 1, and not the whole
    // tree.
    expect(net.waiting[0].request.paramsOrData).toMatchObject({ id: '1' });
    await act(async () => net.answer(net.waiting[0].tag, ok([person('5')])));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('P5')).toBeInTheDocument();
  });

  test('a chip takes its person out of the choice', () => {
    const pop = vi.fn();
    openPicker(pop);
    // Chips run newest first, Ben then Ann, so index 1 is Ann and Ben is left.
    fireEvent.click(screen.getAllByTestId('org-chip')[1]);
    fireEvent.click(screen.getByRole('button', { name: 'hr_done' }));
    expect((pop.mock.calls[0][0] as UserItem[]).map((u) => u.name)).toEqual(['Ben']);
  });
});
