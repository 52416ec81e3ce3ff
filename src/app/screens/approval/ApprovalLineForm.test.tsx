import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { renderOverlayHost } from '@test-support/renderOverlayHost';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import type { SaveFavoriteApprovalUserRequest } from '@app/services/client/v2/approval/SaveFavoriteApprovalUserRequest';
import { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';
import { UserModel } from '@app/services/model/user/UserModel';
import type { HRBackButtonDispatcher } from '@app/widget/hr/navigation/HRBackButtonDispatcher';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { HRToast } from '@app/widget/hr/toast/HRToast';
import { ApprovalLineFormBloc } from '@app/blocs/approval/ApprovalLineFormBloc';
import { APPROVAL_LINE_FORM_TAG, ApprovalLineForm } from './ApprovalLineForm';
import { ApprovalLineFormInitParams, type ApprovalLineFormInitFields } from './ApprovalLineFormInitParams';

// The photos are not what these tests look at.
vi.mock('@app/widget/avatar/UserCircleAvatar', () => ({ UserCircleAvatar: () => null }));

// Allows each test 20 seconds before it counts as failed, well above Vitest's default.
vi.setConfig({ testTimeout: 20000 });

const person = (no: string, name = `Person ${no}`) =>
  new ApprovalUserItem({ userNo: no, userId: `id${no}`, userName: name, cn: `c${no}`, userCn: `c${no}` });

let dispatcher: HRBackButtonDispatcher;
let toasts: string[];

// The preferences are set up on in-memory stores before the user record is written, and the same
// domain is used for both.
beforeAll(async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'hr.example.com' }),
    secure: new MemorySecureStore(),
  });
  await UserModel.updateUserStorageIfCan('hr.example.com', 'u', UserModel.fromMap({ nhr: 1 }));
});

beforeEach(() => {
  toasts = [];
  // The mock looks up the `toasts` variable when it is called, so it fills the current test's
  // array. `void` drops the number that `push` returns.
  vi.spyOn(HRToast, 'show').mockImplementation((m) => void toasts.push(m));
  dispatcher = renderOverlayHost();
});

afterEach(() => {
  // The overlay is a singleton, so a page left open would carry over into the next test. Closing
  // changes rendered state, hence the `act`.
  act(() => HROverlay.instance.closeAll());
  vi.restoreAllMocks();
});

/**
 * The default picker resolves with null, which means it was left without a choice; an empty list
 * would instead clear the line.
 */
function open(
  fields: Partial<ApprovalLineFormInitFields> = {},
  pickPeople: (current: readonly ApprovalUserItem[]) => Promise<ApprovalUserItem[] | null> = () =>
    Promise.resolve(null),
) {
  const network = new HeldNetwork();
  const params = new ApprovalLineFormInitParams(fields);
  // `done` is kept beside the value because the back key closes the page with undefined, which on
  // its own looks the same as a page still open.
  const result: { value?: unknown; done: boolean } = { done: false };
  act(() => {
    // The promise settles only when the page closes, so it is recorded through `then`; awaiting it
    // here would block the test.
    void HROverlay.instance
      .show(
        () => (
          <ApprovalLineForm
            params={params}
            createBloc={() => new ApprovalLineFormBloc({ network })}
            pickPeople={pickPeople}
          />
        ),
        { kind: 'page' },
      )
      .then((value) => Object.assign(result, { value, done: true }));
  });
  return { network, result };
}

const save = () => screen.getByRole('button', { name: 'timecard_save_msg' });
const line = (name: RegExp) => screen.getByRole('region', { name });
/**
 * Names come in the order of the rows on screen, so comparing the result checks the order of the
 * people as well as who is there.
 */
const namesIn = (region: HTMLElement) =>
  within(region)
    .queryAllByTestId('reorder-cell')
    .map((cell) => cell.querySelector('.hr-approve-user__name')?.textContent);
/**
 * Reads the oldest waiting request, so it must run after a save was sent and before it is
 * answered.
 */
const sent = (network: HeldNetwork) =>
  (network.waiting[0].request as SaveFavoriteApprovalUserRequest).formData.fields;

describe('ApprovalLineForm', () => {
  test('a new line starts empty, parallel, and cannot be saved without an approver', () => {
    open();
    expect(screen.getByRole('textbox', { name: 'timecard_name' })).toHaveValue('');
    expect(screen.getByRole('radio', { name: 'holiday_parallel' })).toBeChecked();
    expect(save()).toBeDisabled();
    expect(screen.getByText('holiday_approval_hd <holiday_parallel>')).toBeVisible();
  });

  test('an edited serial line shows arrows between approvers, never between referrers', () => {
    open({
      isSerialOrder: true,
      name: 'Team',
      approvers: [person('1'), person('2'), person('3')],
      referrers: [person('4'), person('5')],
    });
    expect(screen.getByRole('radio', { name: 'holiday_serial_order' })).toBeChecked();
    // Arrows stand between neighbours, so three approvers give two. Referrers have no order of
    // decision and show none even in a serial line.
    expect(within(line(/holiday_approval_hd/)).getAllByTestId('approve-user-arrow')).toHaveLength(2);
    expect(within(line(/timecard_referer/)).queryAllByTestId('approve-user-arrow')).toHaveLength(0);
  });

  test('an empty name is refused with a toast and nothing is sent; spaces are accepted', async () => {
    const { network } = open({ approvers: [person('1')] });
    await userEvent.click(save());
    expect([toasts, network.waiting]).toEqual([['timecard_name_is_required'], []]);
    // The name is neither trimmed nor judged by its content: two spaces pass the check and are
    // sent as two spaces.
    await userEvent.type(screen.getByRole('textbox', { name: 'timecard_name' }), '  ');
    await userEvent.click(save());
    expect(sent(network).name).toBe('  ');
  });

  test('saving sends user numbers in order, the sequence, the number and include-head as it came', async () => {
    const { network, result } = open({
      name: 'Team',
      favoriteNo: '12',
      includeHead: true,
      approvers: [person('1002'), person('1001')],
      referrers: [person('1005')],
    });
    await userEvent.click(screen.getByRole('radio', { name: 'holiday_serial_order' }));
    await userEvent.click(save());
    // Lists travel as user numbers joined by commas in the line's order, so "1002,1001" must not
    // come out sorted. Choosing the serial radio turns into sequence "2", and the include-head
    // flag into "1".
    expect(sent(network)).toEqual({
      name: 'Team',
      include_head: '1',
      'approver[]': '1002,1001',
      'referer[]': '1005',
      sequence: '2',
      no: '12',
    });
    expect(network.waiting[0].tag).toBe(APPROVAL_LINE_FORM_TAG);
    expect(screen.getByTestId('approval-line-form-busy')).toBeVisible();
    // Only the successful answer closes the page; `reload: true` is the exact value on which the
    // approval block fetches its lines again.
    await act(async () => network.answer(APPROVAL_LINE_FORM_TAG, { success: true, message: '' }));
    expect(result).toEqual({ value: { reload: true }, done: true });
    expect(toasts).toEqual(['timecard_success']);
  });

  test('two taps on Save in one task send one save', async () => {
    const { network, result } = open({ name: 'Team', approvers: [person('1')] });
    // Both clicks fall in one `act`, before the button can be rendered as busy, so the second must
    // be stopped by the save's own state.
    act(() => {
      save().click();
      save().click();
    });
    expect(network.waiting).toHaveLength(1);
    await act(async () => network.answer(APPROVAL_LINE_FORM_TAG, { success: true, message: '' }));
    expect([result.done, toasts]).toEqual([true, ['timecard_success']]);
  });

  test('the back key is ignored while the form saves: the save lands and then closes it', async () => {
    const { network, result } = open({ name: 'Team', approvers: [person('1')] });
    await userEvent.click(save());
    await act(() => dispatcher.dispatch());
    // The request is still waiting, so the key neither closed the page nor cancelled the save.
    expect([result.done, network.waiting.map((w) => w.tag)]).toEqual([false, [APPROVAL_LINE_FORM_TAG]]);
    await act(async () => network.answer(APPROVAL_LINE_FORM_TAG, { success: true, message: '' }));
    expect([result, toasts]).toEqual([{ value: { reload: true }, done: true }, ['timecard_success']]);
  });

  test.each([
    ["the server's message", { success: false, message: 'Name taken' }, 'Name taken'],
    ['the error text when there is none', { success: false, message: '' }, 'alert_error_msg'],
  ])('a failed save shows %s and keeps the form open with its edits', async (_name, body, toast) => {
    const { network, result } = open({ name: 'Team', approvers: [person('1'), person('2')] });
    // An approver is removed before saving, so the test can tell a form that kept its edits from
    // one that went back to the given line.
    await userEvent.click(within(line(/holiday_approval_hd/)).getByRole('button', { name: /Person 1/ }));
    await userEvent.click(save());
    await act(async () => network.answer(APPROVAL_LINE_FORM_TAG, body));
    expect([toasts, result.done]).toEqual([[toast], false]);
    expect(namesIn(line(/holiday_approval_hd/))).toEqual(['Person 2']);
    expect(save()).toBeEnabled();
  });

  test('removing one of two people with the same key removes only the first', async () => {
    open({ approvers: [person('1', 'Twin'), person('1', 'Twin'), person('2')] });
    const region = line(/holiday_approval_hd/);
    // The two twins share a user number, so removing everyone who matches would drop both. Exactly
    // one must remain, whichever of the two buttons is tapped.
    await userEvent.click(within(region).getAllByRole('button', { name: /Twin/ })[1]);
    expect(namesIn(region)).toEqual(['Twin', 'Person 2']);
  });

  test('changes left with the back key reach neither the given lists nor the opener', async () => {
    // The test keeps hold of these arrays to see whether the form edits them in place instead of
    // working on copies.
    const approvers = [person('1'), person('2')];
    const referrers = [person('3')];
    // This picker returns an empty list, not null, so adding a referrer replaces the line with
    // nobody.
    const { network, result } = open({ approvers, referrers }, () => Promise.resolve([]));
    await userEvent.click(within(line(/holiday_approval_hd/)).getByRole('button', { name: /Person 1/ }));
    await userEvent.click(screen.getByRole('button', { name: /hr_add timecard_referer/ }));
    expect(namesIn(line(/timecard_referer/))).toEqual([]);
    await act(() => dispatcher.dispatch());
    expect(result).toEqual({ value: undefined, done: true });
    expect([approvers.map((p) => p.userNo), referrers.map((p) => p.userNo)]).toEqual([['1', '2'], ['3']]);
    // The only call is the cancel made when the page's bloc closes; no save was ever sent.
    expect(network.calls).toEqual([`cancelPrefix ${ApprovalLineFormBloc.kTagPrefix}`]);
  });

  test('the picker starts from the line and its list becomes the whole line; back changes nothing', async () => {
    const picked = [person('7'), person('1')];
    // The first opening returns a list and the second is left without a choice.
    const pickPeople = vi.fn().mockResolvedValueOnce(picked).mockResolvedValueOnce(null);
    open({ approvers: [person('1'), person('2')] }, pickPeople);
    const add = screen.getByRole('button', { name: /hr_add holiday_approval_hd/ });
    await userEvent.click(add);
    expect(pickPeople.mock.calls[0][0].map((p: ApprovalUserItem) => p.userNo)).toEqual(['1', '2']);
    // The picked list replaces the line and is not merged into it: person 2 is gone, and person 1
    // now stands behind person 7.
    expect(namesIn(line(/holiday_approval_hd/))).toEqual(['Person 7', 'Person 1']);
    await userEvent.click(add);
    expect(namesIn(line(/holiday_approval_hd/))).toEqual(['Person 7', 'Person 1']);
  });
});
