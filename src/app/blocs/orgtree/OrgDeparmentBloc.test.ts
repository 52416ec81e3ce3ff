/*
 * Exercises the department tree holder and its search counterpart against a network that keeps
 * each request waiting until the test answers it by tag. The usual order is to start a call
 * without awaiting it, answer the newest waiting request, then await the call; awaiting first
 * would hang. The helpers build a fresh pair of holders, or a tree whose top level has already
 * landed. The groups then cover what the requests carry, how the selection stays apart from the
 * rows and the caller's objects, and how a save settles.
 */
import { describe, expect, test, vi } from 'vitest';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { ResultModel } from '@app/services/client/ResultModel';
import { OrgDepartmentOnlyRequest } from '@app/services/client/v2/orgtree/OrgTreeRequests';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { DepartmentItem } from '@app/services/model/user/DepartmentItem';
import { orgInitParams } from './BaseOrgBloc';
import { OrgDeparmentBloc, OrgSearchDeparmentBloc, departmentSelection } from './OrgDeparmentBloc';
import { dept, failed, ok } from './orgTree.fixture';

/**
 * Both holders share one network and one session, so a test can tell their requests apart only by
 * tag. Storage is null, so no tree carries over from one test to the next, and only the tree
 * holder receives the given selection.
 */
function holders(given: readonly DepartmentItem[] = []) {
  const net = new HeldNetwork();
  const deps = { network: net, storage: null, sessionId: () => 's' };
  const tree = new OrgDeparmentBloc(orgInitParams(), departmentSelection(given), deps);
  const search = new OrgSearchDeparmentBloc(orgInitParams(), new Map(), deps);
  return { net, tree, search };
}

/**
 * Newest waiting request. With nothing waiting this is undefined, and reading its tag throws, so
 * it also shows that the call before it sent its request synchronously.
 */
const last = (net: HeldNetwork) => net.waiting[net.waiting.length - 1];
/**
 * Looks through the rows on show, not the loaded children, so a department under a closed parent
 * is not found. The cast hides that undefined result, which some tests rely on.
 */
const find = (bloc: OrgDeparmentBloc, id: string) =>
  bloc.state.tree.find((i) => i instanceof DepartmentItem && i.id === id) as DepartmentItem;

/**
 * Department 1 arrives expanded, which makes 2 and 3 visible rows at once. Neither comes with
 * children of its own, so opening 2 has to send a request.
 */
async function loadedTree(given: readonly DepartmentItem[] = []) {
  const h = holders(given);
  const load = h.tree.requestInitTree();
  h.net.answer(last(h.net).tag, ok([dept('1', { expand: true, children: [dept('2'), dept('3')] })]));
  await load;
  return h;
}

/**
 * A new object per call, so a flag changed in one test cannot reach another.
 */
const sales = () => new DepartmentItem({ id: '7', name: 'Sales', include_sub: false, belong_sub: false });

describe('the department requests', () => {
  // The key '2_1' stays local and only the id '2' is sent. An include_sub of false is left out of
  // the query, and an emptied search still sends its keyword as '' where the plain top level sends
  // none.
  test.each<[string, (t: OrgDeparmentBloc) => Promise<void>, Record<string, unknown>]>([
    ['the top level', (t) => t.requestInitTree(), { single: 1 }],
    ['an emptied search', (t) => t.requestSearchInitTree(''), { single: 1, keyword: '' }],
    ['a search', (t) => t.requestSearchInitTree('sal'), { single: 1, keyword: 'sal' }],
    [
      'a department with its subtree',
      (t) => t.requestUpdateTree('2_1', '2', true, true),
      { single: 1, id: '2', include_sub: true },
    ],
    [
      'a department of a search',
      (t) => t.requestUpdateTree('2_1', '2', true, false, 'sal'),
      { single: 1, keyword: 'sal', id: '2' },
    ],
  ])('%s asks for departments alone', async (_, call, query) => {
    const { net, tree } = holders();
    // Left unanswered on purpose: only the request sent is examined, so the promise stays pending.
    void call(tree);
    expect(last(net).request.paramsOrData).toEqual(query);
    expect(last(net).request).toBeInstanceOf(OrgDepartmentOnlyRequest);
  });

  test('typing a search leaves the tree loading: the two holders send under prefixes of their own', async () => {
    const { net, tree, search } = holders();
    const load = tree.requestInitTree();
    const treeTag = last(net).tag;
    void search.requestSearchInitTree('s');
    void search.requestSearchInitTree('sa');
    expect(last(net).tag).not.toBe(treeTag);
    // The second search may displace the first, but the tree's request must still be waiting, or
    // the answer below would have nothing to land on.
    expect(net.waiting.some((w) => w.tag === treeTag)).toBe(true);
    net.answer(treeTag, ok([dept('1')]));
    await load;
    expect(tree.state.load.state).toBe(HRCommonState.success);
    expect(tree.state.tree).toHaveLength(1);
  });

  test('a department opened, closed and opened again is asked for once', async () => {
    const { net, tree } = await loadedTree();
    const two = find(tree, '2');
    const opening = tree.requestUpdateTree(two.getPrimaryKey(), '2', true, false);
    net.answer(last(net).tag, ok([dept('4', { name: 'Sub' })]));
    await opening;
    await tree.requestUpdateTree(two.getPrimaryKey(), '2', false, false);
    // Closing takes the child rows out of the tree but keeps the loaded children, which is why the
    // reopening below needs no answer.
    expect(find(tree, '4')).toBeUndefined();
    await tree.requestUpdateTree(two.getPrimaryKey(), '2', true, false);
    expect(find(tree, '4')).toBeDefined();
    // Two sends: one for the top level and one for the first opening of department 2.
    expect(net.calls.filter((c) => c.startsWith('send'))).toHaveLength(2);
  });

  test("a failed load of a department's children is reported, and retry asks for it again", async () => {
    const { net, tree } = await loadedTree();
    const opening = tree.requestUpdateTree(find(tree, '2').getPrimaryKey(), '2', true, false);
    net.answer(last(net).tag, failed('No such department'));
    await opening;
    expect(tree.state.shownStatus).toMatchObject({
      state: HRCommonState.failed,
      message: 'No such department',
    });
    // The top level loaded successfully, so retry falls through to the recorded department failure
    // and repeats it with the same id and options.
    void tree.retry();
    expect(last(net).request.paramsOrData).toEqual({ single: 1, id: '2' });
  });
});

describe('the selection works on copies', () => {
  test('the given departments are copied by id, the later of two with one id taking its place', () => {
    const first = sales();
    const again = new DepartmentItem({ id: '7', name: 'Sales (renamed)' });
    const other = new DepartmentItem({ id: '8', name: 'Support' });
    const map = departmentSelection([first, other, again]);
    // Setting an existing Map key keeps its position, so '7' stays first although its value now
    // comes from the third department.
    expect([...map.keys()]).toEqual(['7', '8']);
    expect(map.get('7')).not.toBe(again);
    expect((map.get('7') as DepartmentItem).name).toBe('Sales (renamed)');
  });

  test.each<[string, boolean | undefined, boolean]>([
    ['from the tree keeps the server flag', undefined, false],
    ['from a search brings the sub-departments', true, true],
  ])(
    'a department chosen %s, its box showing it; the row itself is left alone',
    async (_, includeSub, shown) => {
      const { tree } = await loadedTree();
      const row = find(tree, '2');
      tree.requestSelectOrUnSelect(row, true, includeSub);
      const [chosen] = tree.selectedDepartments;
      expect(chosen).not.toBe(row);
      expect([chosen.id, chosen.include_sub, chosen.belong_sub]).toEqual(['2', shown, shown]);
      // The row starts with its two flags unequal, while the chosen copy has them equal, so
      // writing to the row instead of the copy would show here.
      expect([row.include_sub, row.belong_sub]).toEqual([false, true]);
      // The chosen object is a different instance, so this holds only if selection is matched by
      // key rather than by identity.
      expect(tree.state.isSelectedItem(row)).toBe(true);
      tree.requestSelectOrUnSelect(row, false);
      expect(tree.selectedDepartments).toEqual([]);
    },
  );

  test("the sub-department switch changes the chosen copy and never the caller's department", async () => {
    const given = sales();
    const { tree } = await loadedTree([given]);
    const [copy] = tree.selectedDepartments;
    tree.setIncludeSub(copy, true);
    expect(tree.selectedDepartments.map((d) => [d.include_sub, d.belong_sub])).toEqual([[true, true]]);
    tree.setIncludeSub(tree.selectedDepartments[0], false);
    expect(tree.selectedDepartments.map((d) => [d.include_sub, d.belong_sub])).toEqual([[false, false]]);
    expect([given.include_sub, given.belong_sub]).toEqual([false, false]);
  });

  // The flags start as false and true. Switching to false must write both: a shortcut that saw
  // include_sub already false and returned would leave belong_sub true.
  test('the box sets the value it shows, also where the two flags disagree', async () => {
    const odd = new DepartmentItem({ id: '9', name: 'Odd', include_sub: false, belong_sub: true });
    const { tree } = await loadedTree([odd]);
    tree.setIncludeSub(tree.selectedDepartments[0], false);
    expect(tree.selectedDepartments.map((d) => [d.include_sub, d.belong_sub])).toEqual([[false, false]]);
  });
});

describe('the save', () => {
  const answer = (success: boolean, message = '') => new ResultModel(success, message, '');

  test('one save at a time: a second tap while it runs sends nothing; the copies go to the caller', async () => {
    const given = sales();
    const { tree } = await loadedTree([given]);
    // The promise executor replaces this placeholder when the save callback runs, which lets the
    // test decide when the save ends.
    let settle: (r: ResultModel | null) => void = () => {};
    const onSave = vi.fn(() => new Promise<ResultModel | null>((resolve) => (settle = resolve)));
    const first = tree.save(onSave);
    // Can be awaited while the first save is still pending, because an ignored call returns
    // without waiting for it.
    expect(await tree.save(onSave)).toEqual({ kind: 'ignored' });
    expect(onSave).toHaveBeenCalledTimes(1);
    const [departments, tag] = onSave.mock.calls[0] as unknown as [DepartmentItem[], string];
    expect(departments.map((d) => d.id)).toEqual(['7']);
    expect(departments[0]).not.toBe(given);
    expect(tag).toBe('_DepartmentTreeSelectedPageState_Save_Tag');
    settle(answer(true));
    expect(await first).toMatchObject({ kind: 'done', res: { departments } });
    expect(tree.saving.busy).toBe(false);
  });

  // An empty message and a thrown error both give 'unknown_error', so the text 'boom' never
  // reaches the result. A null answer counts as dropped, not failed. In each case busy must clear,
  // or later saves would be ignored.
  test.each<[string, () => Promise<ResultModel | null>, object]>([
    ['refused', async () => answer(false, 'Not allowed'), { kind: 'failed', message: 'Not allowed' }],
    ['refused without a message', async () => answer(false), { kind: 'failed', message: 'unknown_error' }],
    ['thrown', () => Promise.reject(new Error('boom')), { kind: 'failed', message: 'unknown_error' }],
    ['answered with nothing', async () => null, { kind: 'dropped' }],
  ])('a save %s keeps the choice and lets the next one go', async (_, onSave, result) => {
    const { tree } = await loadedTree([sales()]);
    expect(await tree.save(onSave)).toMatchObject(result);
    expect(tree.selectedDepartments.map((d) => d.id)).toEqual(['7']);
    expect(tree.saving.busy).toBe(false);
  });

  test('a save that lands after the page closed is dropped; closing did not stop it', async () => {
    const { tree } = await loadedTree();
    let settle: (r: ResultModel | null) => void = () => {};
    const saved = tree.save(() => new Promise((resolve) => (settle = resolve)));
    // Closing completes while the save is still pending, so it does not wait for the answer. The
    // successful answer that follows is then reported as dropped rather than done.
    await tree.close();
    settle(answer(true));
    expect(await saved).toEqual({ kind: 'dropped' });
  });
});
