/*
 * Exercises the approval block without any UI: fake settings hooks feed it, a held network lets a
 * test decide when and how a request is answered, and plain arrays collect its alerts and form
 * openings. A typical test starts a load or delete without awaiting it, answers by the block's
 * tag, then awaits the promise and reads the state. That order matters, since awaiting first would
 * wait for an answer that has not been given. The cases cover where the line comes from,
 * overlapping loads, closing, deleting and the round trip through the form.
 */
import { HeldNetwork } from '@test-support/HeldNetwork';
import type { DeleteFavoriteApprovalUserRequest } from '@app/services/client/v2/approval/DeleteFavoriteApprovalUserRequest';
import { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';
import { APPROVAL_LINE_TAG, ApprovalLineBlock } from './ApprovalLineBlock';
import type { ApprovalLineFormInitParams } from './ApprovalLineFormInitParams';
import { lineSettingHooks, type LineSetting } from './approvalLineSetting.fixture';

const person = (no: string, id = `u${no}`) =>
  new ApprovalUserItem({ userNo: no, userId: id, userName: `P${no}` });
const personJson = (no: string) => ({ user_no: no, user_id: `u${no}`, user_name: `P${no}` });
/**
 * `extra` is spread last, so a test can override the defaults, which describe a parallel line
 * without the include-head flag.
 */
const lineJson = (no: string, approvers: string[], extra: object = {}) => ({
  no,
  name: `Line ${no}`,
  sequence: 1,
  include_head: '0',
  approver: approvers.map(personJson),
  referer: [],
  ...extra,
});

/**
 * The default settings, flow 4 with a type that is not fixed, are the one combination that uses
 * favourite lines. Their approver "9" and sequence 2 differ from what an empty favourite list
 * gives, so the state tells which source was used.
 */
function setup(given: Partial<LineSetting> = {}, network = new HeldNetwork()) {
  const setting: LineSetting = {
    flow: 4,
    type: false,
    sequence: 2,
    approvers: [person('9')],
    referrers: [],
    ...given,
  };
  const hooks = lineSettingHooks(setting);
  const alerts: string[] = [];
  const forms: ApprovalLineFormInitParams[] = [];
  let formResult: unknown;
  const block = new ApprovalLineBlock(hooks, {
    network,
    showAlert: (m) => alerts.push(m),
    // Reads `formResult` at the moment the form opens, so a test must set it before calling
    // `addOrEdit`.
    openForm: (params) => {
      forms.push(params);
      return Promise.resolve(formResult);
    },
  });
  const ids = (people: readonly ApprovalUserItem[]) => people.map((p) => p.userNo);
  return {
    block,
    network,
    alerts,
    forms,
    setFormResult: (r: unknown) => (formResult = r),
    approvers: () => ids(block.state.approvers),
    /** Loads and answers the favourites with `lines`. */
    async loadWith(lines: unknown[]) {
      // The request goes out before the load first waits, so it is already there for the next line
      // to answer.
      const done = block.loadFavouriteUsers();
      network.answer(block.tag, { success: true, data: lines });
      await done;
    },
  };
}

describe('ApprovalLineBlock', () => {
  // flow, fixed type → favourites asked for
  test.each([
    [0, false, false],
    [1, false, false],
    [2, false, false],
    [3, false, false],
    [4, true, false],
    [4, false, true],
    [5, false, false],
    [-1, false, false],
  ])('flow %i, type %s: favourites fetched %s, else the settings give the line', (flow, type, fetched) => {
    const { block, network, approvers } = setup({ flow, type });
    // Not awaited, because in the fetching case nobody answers and the promise would stay pending.
    void block.loadFavouriteUsers();
    block.updateApprovalDataIfCan(block.hooks.settingSelector());
    expect(network.calls).toEqual(fetched ? [`send ${block.tag}`] : []);
    // While the fetch is pending there is no favourite to take, so the line is empty with the
    // parallel sequence 1. In the other cases the load returns early and the settings supply
    // person "9" and sequence 2.
    expect([approvers(), block.state.sequence, block.state.isLoadingFavourites]).toEqual(
      fetched ? [[], 1, true] : [['9'], 2, false],
    );
  });

  test('the first favourite line becomes the line, with its sequence and include-head flag', async () => {
    const t = setup();
    await t.loadWith([
      lineJson('1', ['1002', '1001'], { sequence: 2, include_head: '1' }),
      lineJson('2', ['1005']),
    ]);
    expect([t.approvers(), t.block.state.sequence, t.block.state.includeHead]).toEqual([
      ['1002', '1001'],
      2,
      true,
    ]);
    // Choosing a line replaces the sequence and the flag along with the people, so nothing of the
    // first line remains: 2 becomes 1 and true becomes false.
    t.block.selectFavourite(1);
    expect([t.approvers(), t.block.state.sequence, t.block.state.includeHead]).toEqual([['1005'], 1, false]);
  });

  test('no saved line: an empty parallel line', async () => {
    const t = setup();
    await t.loadWith([]);
    expect([t.approvers(), t.block.state.referrers, t.block.state.sequence]).toEqual([[], [], 1]);
  });

  test('a failed load shows the message, keeps the lines and stops the spinner', async () => {
    const t = setup();
    // A successful load comes first, so that there are lines which the failure could wrongly
    // clear.
    await t.loadWith([lineJson('1', ['1002'])]);
    const done = t.block.loadFavouriteUsers();
    t.network.answer(t.block.tag, { success: false, message: 'Server down' });
    await done;
    expect(t.alerts).toEqual(['Server down']);
    expect([t.block.state.isLoadingFavourites, t.block.state.favouriteUsers.length, t.approvers()]).toEqual([
      false,
      1,
      ['1002'],
    ]);
  });

  test('a load cancelled from outside stops the spinner and shows nothing', async () => {
    const t = setup();
    const done = t.block.loadFavouriteUsers();
    // The load's promise still settles after the cancel, which is what lets the spinner stop;
    // without that the next line would hang.
    t.network.cancelRequest(t.block.tag);
    await done;
    expect([t.block.state.isLoadingFavourites, t.alerts]).toEqual([false, []]);
  });

  test('disposed while loading: its requests are cancelled and nothing changes or shows', async () => {
    const t = setup();
    const done = t.block.loadFavouriteUsers();
    // Taken after the load began, so the snapshot has the spinner on. Closing must leave even that
    // untouched, because a closed block emits no more state.
    const before = t.block.state;
    t.block.dispose();
    await done;
    expect(t.network.calls).toContain(`cancelPrefix ${t.block.tag}`);
    expect([t.block.state, t.alerts]).toEqual([before, []]);
  });

  test('two hosts alive together each get their lines, and closing one leaves the other loading', async () => {
    // Both blocks send through this one network, so only their differing tags keep the answers
    // apart.
    const network = new HeldNetwork();
    const form = setup({}, network);
    const dialog = setup({}, network);
    expect([form.block.tag, dialog.block.tag].every((tag) => tag.startsWith(APPROVAL_LINE_TAG))).toBe(true);
    const loads = [form.block.loadFavouriteUsers(), dialog.block.loadFavouriteUsers()];
    // Answered in the reverse order of sending; if the two shared a tag, the lines would land in
    // the wrong host.
    network.answer(dialog.block.tag, { success: true, data: [lineJson('d', ['2'])] });
    network.answer(form.block.tag, { success: true, data: [lineJson('f', ['1'])] });
    await Promise.all(loads);
    expect([form.approvers(), dialog.approvers()]).toEqual([['1'], ['2']]);

    const reload = dialog.block.loadFavouriteUsers();
    // Closing cancels by tag prefix, so the dialog's pending reload survives only because its tag
    // does not start with the form's.
    form.block.dispose();
    network.answer(dialog.block.tag, { success: true, data: [lineJson('d2', ['3'])] });
    await reload;
    expect([dialog.approvers(), dialog.alerts, form.alerts]).toEqual([['3'], [], []]);
  });

  test('only the latest of two loads lands', async () => {
    const t = setup();
    const first = t.block.loadFavouriteUsers();
    const second = t.block.loadFavouriteUsers();
    // This answer settles the earlier load, which the second has already superseded. Its line is
    // dropped and the spinner stays on for the request still pending.
    t.network.answer(t.block.tag, { success: true, data: [lineJson('old', ['1'])] });
    await first;
    expect(t.block.state.isLoadingFavourites).toBe(true);
    t.network.answer(t.block.tag, { success: true, data: [lineJson('new', ['2'])] });
    await second;
    expect([t.block.state.favouriteUsers.map((l) => l.no), t.block.state.isLoadingFavourites]).toEqual([
      ['new'],
      false,
    ]);
  });

  test('a person without a user id is left out of the ids sent', async () => {
    const t = setup({
      flow: 3,
      approvers: [person('1', 'a'), person('2', ''), person('', '')],
      referrers: [person('3', '')],
    });
    // Flow 3 takes the people from the settings, so no load is needed before reading the ids.
    t.block.updateApprovalDataIfCan(t.block.hooks.settingSelector());
    expect([t.block.approvalsId, t.block.refersId]).toEqual([['a'], []]);
  });

  describe('deleting a line', () => {
    test('success drops it locally and keeps the chosen line chosen', async () => {
      const t = setup();
      await t.loadWith([lineJson('1', ['11']), lineJson('2', ['22']), lineJson('3', ['33'])]);
      // Line "3" is chosen at index 2. Removing index 0 moves it to index 1, so the selection has
      // to shift with it, or it would point past the end of the two lines left.
      t.block.selectFavourite(2);
      const done = t.block.deleteFavourite(0);
      expect(t.block.state.isProcessing).toBe(true);
      // The index given to the delete is turned into the line's own number, since that number is
      // what the server receives.
      expect((t.network.waiting[0].request as DeleteFavoriteApprovalUserRequest).no).toBe('1');
      t.network.answer(t.block.tag, { success: true });
      await done;
      expect([
        t.block.state.favouriteUsers.map((l) => l.no),
        t.block.state.selectedFavouriteIndex,
        t.approvers(),
      ]).toEqual([['2', '3'], 1, ['33']]);
      expect(t.block.state.isProcessing).toBe(false);
      // One send for the load and one for the delete: the list is corrected locally and not
      // fetched again.
      expect(t.network.calls.filter((c) => c.startsWith('send'))).toHaveLength(2);
    });

    test('a second delete while one runs, also in the same task, sends nothing', async () => {
      const t = setup();
      await t.loadWith([lineJson('1', ['11']), lineJson('2', ['22'])]);
      const first = t.block.deleteFavourite(0);
      // Called with no pause after the first, so the guard must already hold when the first call
      // returns; one that waited for a render would let these through.
      void t.block.deleteFavourite(0);
      void t.block.deleteFavourite(1);
      expect(t.network.waiting).toHaveLength(1);
      t.network.answer(t.block.tag, { success: true });
      await first;
      expect([t.block.state.favouriteUsers.map((l) => l.no), t.block.state.isProcessing]).toEqual([
        ['2'],
        false,
      ]);
    });

    test('deleting the last line empties the request line', async () => {
      const t = setup();
      await t.loadWith([lineJson('1', ['11'])]);
      const done = t.block.deleteFavourite(0);
      t.network.answer(t.block.tag, { success: true });
      await done;
      expect([t.block.state.favouriteUsers, t.approvers()]).toEqual([[], []]);
    });

    test('a failure shows the message and removes nothing', async () => {
      const t = setup();
      await t.loadWith([lineJson('1', ['11'])]);
      const done = t.block.deleteFavourite(0);
      // The message is blank here, and the alert is still raised with it as it came; this block
      // puts no text of its own in its place.
      t.network.answer(t.block.tag, { success: false, message: '' });
      await done;
      expect([t.alerts, t.block.state.favouriteUsers.length, t.block.state.isProcessing]).toEqual([
        [''],
        1,
        false,
      ]);
    });
  });

  describe('adding or editing through the form', () => {
    test('editing hands the form the line; a save reloads and chooses the first line again', async () => {
      const t = setup();
      await t.loadWith([lineJson('1', ['11']), lineJson('2', ['22'], { sequence: 2, include_head: '1' })]);
      // The second line is chosen first, so the return to index 0 after the reload is visible: the
      // approvers end as "11", not "99".
      t.block.selectFavourite(1);
      const line = t.block.state.favouriteUsers[1];
      t.setFormResult({ reload: true });
      // Left pending, because it finishes only when the reload it triggers has been answered.
      const done = t.block.addOrEdit(
        line.name,
        line.approver,
        line.referer,
        line.isIncludeHead,
        line.no,
        line.sequence,
      );
      // The form's result arrives through a promise, so the reload request is not there yet when
      // `addOrEdit` returns and has to be waited for.
      await vi.waitFor(() => expect(t.network.waiting).toHaveLength(1));
      t.network.answer(t.block.tag, {
        success: true,
        data: [lineJson('1', ['11']), lineJson('2', ['99'])],
      });
      await done;
      // The form takes a flag instead of the sequence number: the line's sequence 2 becomes
      // `isSerialOrder` true.
      expect(t.forms[0]).toMatchObject({
        name: 'Line 2',
        isSerialOrder: true,
        includeHead: true,
        favoriteNo: '2',
      });
      expect([t.block.state.selectedFavouriteIndex, t.approvers()]).toEqual([0, ['11']]);
    });

    // Only a `reload` that is exactly true counts as a save, so a truthy value such as "yes" must
    // not start a fetch.
    test.each([
      ['back (nothing)', undefined],
      ['another value', { reload: 'yes' }],
    ])('a form closed with %s changes nothing', async (_name, result) => {
      const t = setup();
      await t.loadWith([lineJson('1', ['11'])]);
      t.setFormResult(result);
      await t.block.addOrEdit();
      expect(t.forms[0]).toMatchObject({ name: '', isSerialOrder: false, favoriteNo: '', approvers: [] });
      // The single send is the load at the start of the test.
      expect(t.network.calls.filter((c) => c.startsWith('send'))).toHaveLength(1);
    });
  });
});
