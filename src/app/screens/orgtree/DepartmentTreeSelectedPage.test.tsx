/*
 * Tests the department picker with real holders whose requests wait in a HeldNetwork until a test
 * answers them. openPicker renders the page with a fake navigator and a muted toast, and heldSave
 * gives it a save that stays open, so the page can be checked before, during and after saving.
 * Answers go to the request at the head of the waiting list, so a test has to answer requests in
 * that order.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { openMemoryPreferences } from '@test-support/memoryPreferences';
import { orgInitParams } from '@app/blocs/orgtree/BaseOrgBloc';
import {
  OrgDeparmentBloc,
  OrgSearchDeparmentBloc,
  departmentSelection,
} from '@app/blocs/orgtree/OrgDeparmentBloc';
import { dept, failed, ok } from '@app/blocs/orgtree/orgTree.fixture';
import { ResultModel } from '@app/services/client/ResultModel';
import { DepartmentItem } from '@app/services/model/user/DepartmentItem';
import { HRNavigatorContext } from '@app/widget/hr/navigation/HRNavigator';
import { HRToast } from '@app/widget/hr/toast/HRToast';
import { DepartmentTreeSelectedPage } from './DepartmentTreeSelectedPage';
import type { DepartmentTreeSelectedPageInitParams } from './orgTreeArgs';

beforeAll(async () => {
  await openMemoryPreferences();
});

/**
 * Kept because one test replaces the method by plain assignment, which vi.restoreAllMocks does not
 * undo; afterEach puts this value back.
 */
const jsdomScrollTo = Element.prototype.scrollTo;

afterEach(() => {
  // Reset here and not at the end of the test that fakes them, so a failed expectation cannot
  // leave fake timers on for the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
  Element.prototype.scrollTo = jsdomScrollTo;
});

type Save = DepartmentTreeSelectedPageInitParams['onSave'];

/** A save that waits until the test settles it. */
function heldSave() {
  // Each save adds its resolver here and settle takes the oldest, so results are given out in call
  // order. With no save open, shift returns undefined and settle fails.
  const settles: Array<(r: ResultModel | null) => void> = [];
  const onSave = vi.fn<Save>(() => new Promise((resolve) => settles.push(resolve)));
  const settle = (r: ResultModel | null) => act(async () => settles.shift()!(r));
  return { onSave, settle };
}

/**
 * Sets both flags from one value, so a department starts with include_sub and belong_sub in
 * agreement.
 */
const department = (id: string, name: string, includeSub = false) =>
  new DepartmentItem({ id, name, include_sub: includeSub, belong_sub: includeSub });

/**
 * The head office arrives expanded with its children, so the Engineering and Sales rows are there
 * after this one answer.
 */
const TREE = ok([
  dept('1', {
    name: 'Head Office',
    expand: true,
    children: [dept('2', { name: 'Engineering' }), dept('3', { name: 'Sales' })],
  }),
]);

/**
 * The default save comes from a heldSave whose settle is thrown away, so a test that leaves it out
 * can start a save but not finish it.
 */
function openPicker(departments: DepartmentItem[] = [], onSave: Save = heldSave().onSave) {
  const net = new HeldNetwork();
  const pop = vi.fn();
  const toasts = vi.spyOn(HRToast, 'show').mockImplementation(() => undefined);
  // Both holders share these, so tree and search requests land in the same waiting list.
  const deps = { network: net, storage: null, sessionId: () => 's' };
  const view = render(
    <HRNavigatorContext.Provider value={{ canPop: () => true, pop }}>
      <DepartmentTreeSelectedPage
        args={{ departments, onSave }}
        createBlocs={(given) => ({
          tree: new OrgDeparmentBloc(orgInitParams(), departmentSelection(given), deps),
          search: new OrgSearchDeparmentBloc(orgInitParams(), new Map(), deps),
        })}
      />
    </HRNavigatorContext.Provider>,
  );
  const answer = (body: unknown) => act(async () => net.answer(net.waiting[0].tag, body));
  return { net, pop, toasts, view, answer };
}

/**
 * Takes the text of the chip's first button, which holds the name, so the label of the checkbox
 * stays out of it.
 */
const chips = () => screen.queryAllByTestId('dept-chip').map((c) => c.querySelector('button')!.textContent);
/**
 * The chip's text runs on into the checkbox label, hence startsWith; a name that begins another
 * name could match the wrong chip.
 */
const chip = (name: string) =>
  screen.getAllByTestId('dept-chip').find((c) => c.textContent?.startsWith(name))!;
const row = (name: string) => screen.getAllByTestId('org-department').find((r) => r.textContent === name)!;
const rowTicked = (name: string) =>
  (row(name).querySelector('input[type=checkbox]') as HTMLInputElement).checked;
const done = () => fireEvent.click(screen.getByRole('button', { name: 'hr_done' }));
const search = (text: string) => fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });

describe('the chosen departments', () => {
  test('show as chips at once, the latest first, before the tree loads; their rows come ticked', async () => {
    const { net, answer } = openPicker([department('3', 'Sales'), department('2', 'Engineering')]);
    // The departments were given as Sales, Engineering, and the chips show them reversed while the
    // tree request is still waiting.
    expect(chips()).toEqual(['Engineering', 'Sales']);
    expect(net.waiting.map((w) => w.request.paramsOrData)).toEqual([{ single: 1 }]);
    await answer(TREE);
    expect([rowTicked('Sales'), rowTicked('Engineering'), rowTicked('Head Office')]).toEqual([
      true,
      true,
      false,
    ]);
  });

  test('with none, "No Selected" shows and Done saves an empty list', async () => {
    const { onSave } = heldSave();
    openPicker([], onSave);
    expect(screen.getByTestId('dept-selection')).toHaveTextContent('No Selected');
    done();
    expect(onSave.mock.calls[0][0]).toEqual([]);
  });

  test('a row tap selects (the chips scroll to their top 300 ms later) and a chip tap takes it out again', async () => {
    const scrolled = vi.fn();
    Element.prototype.scrollTo = scrolled;
    const { answer } = openPicker();
    await answer(TREE);
    // Faked only after the tree was answered, so that just the scroll delay is stepped by hand: no
    // call after 299 ms, one after 300.
    vi.useFakeTimers();
    fireEvent.click(row('Sales').querySelector('button')!);
    expect(chips()).toEqual(['Sales']);
    expect(rowTicked('Sales')).toBe(true);
    act(() => vi.advanceTimersByTime(299));
    expect(scrolled).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(scrolled).toHaveBeenCalledTimes(1);
    fireEvent.click(within(chip('Sales')).getByRole('button'));
    expect(chips()).toEqual([]);
    expect(rowTicked('Sales')).toBe(false);
    // Taking a department out must not plan another scroll: 1000 ms more is well past the delay,
    // and the count stays at one.
    act(() => vi.advanceTimersByTime(1000));
    expect(scrolled).toHaveBeenCalledTimes(1);
  });

  test("a switch changed and abandoned never reaches the caller's departments", async () => {
    const sales = department('3', 'Sales');
    const { view } = openPicker([sales]);
    const box = within(chip('Sales')).getByRole('checkbox');
    fireEvent.click(box);
    expect(box).toBeChecked();
    view.unmount();
    // The box was ticked on the page, yet the object handed in still has both flags off, so the
    // page must not edit the caller's items.
    expect([sales.include_sub, sales.belong_sub]).toEqual([false, false]);
  });

  test('the search field asks for departments', () => {
    openPicker();
    expect(screen.getByRole('textbox')).toHaveAttribute('placeholder', 'search_department');
  });

  test('a search result is chosen into the one selection with its sub-departments', async () => {
    const { onSave } = heldSave();
    const { net, answer } = openPicker([department('2', 'Engineering')], onSave);
    await answer(TREE);
    search('sal');
    // The tree was answered before, so the search is the one request waiting.
    expect(net.waiting.map((w) => w.request.paramsOrData)).toEqual([{ single: 1, keyword: 'sal' }]);
    await answer(ok([dept('3', { name: 'Sales' })]));
    fireEvent.click(row('Sales').querySelector('button')!);
    expect(chips()).toEqual(['Sales', 'Engineering']);
    expect(within(chip('Sales')).getByRole('checkbox')).toBeChecked();
    // Clearing the field sends a request as well, answered below with nothing. The tree is shown
    // again, and Sales is ticked in it because both lists share one selection.
    search('');
    await answer(ok([]));
    expect(rowTicked('Sales')).toBe(true);
    done();
    // The save gets the order of choosing, the reverse of the chips. Engineering was handed in
    // without its sub-departments; Sales came from the search and so includes them.
    expect(onSave.mock.calls[0][0].map((d) => [d.name, d.include_sub])).toEqual([
      ['Engineering', false],
      ['Sales', true],
    ]);
  });
});

describe('Done', () => {
  test('a double tap sends one save, with a spinner meanwhile; success closes with the departments', async () => {
    const { onSave, settle } = heldSave();
    const { pop } = openPicker([department('3', 'Sales')], onSave);
    fireEvent.click(within(chip('Sales')).getByRole('checkbox'));
    done();
    // The second tap comes while the first save is still open, and it must not reach onSave.
    done();
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'hr_done' }).querySelector('[data-spinner]')).not.toBeNull();
    await settle(new ResultModel(true, '', ''));
    const closed = pop.mock.calls[0][0] as DepartmentItem[];
    expect(closed.map((d) => [d.name, d.include_sub, d.belong_sub])).toEqual([['Sales', true, true]]);
  });

  test('a refused save keeps the page and its choice, shows the message, and lets Done try again', async () => {
    const { onSave, settle } = heldSave();
    const { pop, toasts } = openPicker([department('3', 'Sales')], onSave);
    fireEvent.click(within(chip('Sales')).getByRole('checkbox'));
    done();
    await settle(new ResultModel(false, 'The schedule could not be saved', ''));
    expect(toasts).toHaveBeenCalledWith('The schedule could not be saved');
    expect(pop).not.toHaveBeenCalled();
    expect(chips()).toEqual(['Sales']);
    expect(within(chip('Sales')).getByRole('checkbox')).toBeChecked();
    expect(screen.getByRole('button', { name: 'hr_done' }).querySelector('[data-spinner]')).toBeNull();
    done();
    // A second call shows that the refused save no longer blocks Done.
    expect(onSave).toHaveBeenCalledTimes(2);
  });

  test('a save that lands after the page was left closes nothing and shows nothing', async () => {
    const { onSave, settle } = heldSave();
    const { pop, toasts, view } = openPicker([department('3', 'Sales')], onSave);
    done();
    view.unmount();
    // A refusal would raise a toast on an open page, so this result also proves that the page's
    // end silences it.
    await settle(new ResultModel(false, 'late', ''));
    expect(pop).not.toHaveBeenCalled();
    expect(toasts).not.toHaveBeenCalled();
  });
});

describe('a failed load', () => {
  // Each case holds a name, the steps up to the failing request, and the query that Try Again must
  // repeat. Opening the page already asks for the tree, so the first case needs no steps; the
  // second opens Sales, whose id 3 then stands in the query.
  test.each<[string, (h: ReturnType<typeof openPicker>) => Promise<void>, Record<string, unknown>]>([
    ['of the tree', async () => {}, { single: 1 }],
    [
      "of a department's sub-departments",
      async ({ answer }) => {
        await answer(TREE);
        fireEvent.click(row('Sales').querySelector('button[aria-expanded]')!);
      },
      { single: 1, id: '3' },
    ],
  ])('%s shows its message, and Try Again asks for it again', async (_, before, query) => {
    const h = openPicker();
    await before(h);
    await h.answer(failed('The organisation is not available'));
    const banner = screen.getByRole('alert');
    expect(banner).toHaveTextContent('The organisation is not available');
    fireEvent.click(within(banner).getByRole('button', { name: 'Try Again' }));
    // Comparing the whole waiting list shows that the retry sends one request and not two.
    expect(h.net.waiting.map((w) => w.request.paramsOrData)).toEqual([query]);
    await h.answer(ok([dept('9', { name: 'Support' })]));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(row('Support')).toBeInTheDocument();
  });
});
