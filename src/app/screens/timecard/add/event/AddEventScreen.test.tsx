/*
 * Runs the whole add-event screen against two held networks, one for the event's settings and
 * save, the other for the favourite approval lines. `open` renders the screen and answers the
 * settings, so most tests begin with a loaded form and go on through the visible controls. What is
 * checked is what the user sees and which requests were sent. Labels appear as translation keys in
 * the queries, because that is what the screen renders here.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { TextLimits } from '@app/configs/TextLimits';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { AddEventBloc } from '@app/blocs/addevent/AddEventBloc';
import { APPROVAL_LINE_TAG } from '@app/screens/approval/ApprovalLineBlock';
import { HRToast } from '@app/widget/hr/toast/HRToast';
import { AddEventScreen } from './AddEventScreen';
import { AddEventUser } from './addEventUser';

// The avatar is replaced by nothing, so approvers are found by their name text alone.
vi.mock('@app/widget/avatar/UserCircleAvatar', () => ({ UserCircleAvatar: () => null }));

beforeAll(async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'hr.example.com' }),
    secure: new MemorySecureStore(),
  });
});

const INIT = AddEventBloc.kRequestAddEventInit;
const SAVE = AddEventBloc.kRequestAddEvent;
const person = (no: string, id: string, name: string) => ({ user_no: no, user_id: id, user_name: name });
/**
 * The settings answer, with the event types as its only variable part. `use_email: '1'` is what
 * later presets the send-mail choice.
 */
const init = (types: object[]) => ({
  success: true,
  attr: { message_list: types },
  data: { event_approve_flow: 4, event_approve_type: false, use_email: '1' },
});
/**
 * The two types differ in `is_approval`, which decides whether choosing one starts the approval
 * line.
 */
const TRIP = { title: 'Business trip', value: '2', is_approval: true };
const MEETING = { title: 'Meeting', value: '1', is_approval: false };

/**
 * `now` is fixed at 28 December 2026, so the default dates in the sent fields can be compared
 * exactly. The separate `lines` network lets a test answer, or leave waiting, the favourites
 * request without touching the event's own requests.
 */
async function open(types: object[], user = AddEventUser.hideUser) {
  const net = new HeldNetwork();
  const lines = new HeldNetwork();
  render(
    <AddEventScreen
      user={user}
      createBloc={() => new AddEventBloc({ network: net })}
      approvalOptions={{ network: lines, openForm: () => Promise.resolve(undefined) }}
      now={() => new Date(2026, 11, 28, 10)}
    />,
  );
  await act(async () => net.answer(INIT, init(types)));
  return { net, lines };
}
const box = (name: string) => screen.getByRole('textbox', { name });

describe('AddEventScreen', () => {
  test('the first type is chosen; one that needs approval fills the line from the first favourite', async () => {
    const { lines } = await open([TRIP, MEETING]);
    expect(screen.getByRole('button', { name: /^choose_event/ })).toHaveTextContent('Business trip');
    // The favourites are requested only once the settings have chosen a type that needs approval,
    // so this answer can come only after the one in `open`.
    await act(async () =>
      lines.answerUnder(APPROVAL_LINE_TAG, {
        success: true,
        data: [
          {
            no: '1',
            name: 'To the manager',
            sequence: 2,
            approver: [person('1002', 'manager', 'Jordan Lee')],
          },
        ],
      }),
    );
    const approvers = within(screen.getByRole('list', { name: 'holiday_approval_hd' }));
    expect(approvers.getByText('Jordan Lee')).toBeVisible();
  });

  test('a type without approval shows no line and asks no favourites', async () => {
    const { lines } = await open([MEETING]);
    expect(screen.queryByRole('list', { name: 'holiday_approval_hd' })).toBeNull();
    // Nothing waiting means the favourites request was not even made, not merely that its answer
    // is hidden.
    expect(lines.waiting).toEqual([]);
  });

  test('blanks show the three errors and send nothing; a filled form sends the event with its line', async () => {
    const { net, lines } = await open([TRIP]);
    await act(async () =>
      lines.answerUnder(APPROVAL_LINE_TAG, {
        success: true,
        data: [
          {
            no: '1',
            name: 'Line',
            sequence: 2,
            include_head: '1',
            approver: [person('1002', 'manager', 'Jordan Lee')],
          },
        ],
      }),
    );
    // The type is already preset to the trip, so the three blank texts are all that stop this
    // save.
    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    for (const error of ['Title require', 'Place require', 'Memo require'])
      expect(screen.getByText(error)).toBeVisible();
    expect(net.calls).not.toContain(`send ${SAVE}`);

    await userEvent.type(box('common_subject_msg'), ' Workshop ');
    await userEvent.type(box('tc_status_place'), 'Da Nang');
    await userEvent.type(box('hr_memo'), 'Demo');
    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    // The first save is still unanswered here, so the second tap must be dropped; the count of one
    // below proves it.
    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    expect(net.calls.filter((c) => c === `send ${SAVE}`)).toHaveLength(1);
    // Only a part of the fields is compared. The approver goes out by `user_id` ('manager'), not
    // by number ('1002'); the favourite's `include_head` becomes `includeDeptHead`; the title has
    // lost its outer spaces; and the end date defaults to the day after the start.
    expect(net.waiting.find((w) => w.tag === SAVE)?.request.paramsOrData).toMatchObject({
      approver_ids: ['manager'],
      includeDeptHead: '1',
      sequence: 2,
      title: 'Workshop',
      type: '2',
      use_email: '1',
      start_date: '2026-12-28',
      end_date: '2026-12-29',
    });
    // The errors of the first attempt are gone, as each attempt replaces the whole set.
    expect(screen.queryByText('Title require')).toBeNull();
  });

  test('a failed first load shows its failure with a retry, and no Save', async () => {
    const net = new HeldNetwork();
    render(<AddEventScreen createBloc={() => new AddEventBloc({ network: net })} />);
    await act(async () => net.answer(INIT, { success: false, message: 'cannot_connect_server' }));
    expect(screen.getByRole('alert')).toHaveTextContent('cannot_connect_server');
    expect(screen.getByRole('button', { name: 'SAVE' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    // The retry puts exactly one new settings request on the network, and nothing else is waiting.
    expect(net.waiting.map((w) => w.tag)).toEqual([INIT]);
  });

  test.each([
    ['common_subject_msg', TextLimits.name],
    ['tc_status_place', TextLimits.name],
    ['hr_memo', TextLimits.memo],
  ])('the %s box stops at the %i characters the server stores', async (name, limit) => {
    await open([MEETING]);
    await userEvent.click(box(name));
    // Pasting one character too many shows that the surplus is cut off and the rest kept, rather
    // than the whole paste refused.
    await userEvent.paste('x'.repeat(limit + 1));
    expect(box(name)).toHaveValue('x'.repeat(limit));
  });

  test('a line that holds the applicant is refused by the server: the message shows and the form keeps its input', async () => {
    const toast = vi.spyOn(HRToast, 'show').mockImplementation(() => {});
    const { net, lines } = await open([TRIP]);
    // A favourite line saved elsewhere may name its owner; only the server can know who that is.
    await act(async () =>
      lines.answerUnder(APPROVAL_LINE_TAG, {
        success: true,
        data: [{ no: '1', name: 'Mine', sequence: 1, approver: [person('1003', 'employee', 'Sam Carter')] }],
      }),
    );
    await userEvent.type(box('common_subject_msg'), 'Workshop');
    await userEvent.type(box('tc_status_place'), 'Da Nang');
    await userEvent.type(box('hr_memo'), 'Demo');
    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    // The form's own checks let this line through, so the save really is sent and the refusal
    // comes from the answer.
    await act(async () =>
      net.answer(SAVE, { success: false, message: 'You cannot approve your own request.' }),
    );
    expect(toast).toHaveBeenCalledWith('You cannot approve your own request.');
    // A refused save must leave the page open with its texts, so the user can correct the line and
    // save again.
    expect(
      [box('common_subject_msg'), box('tc_status_place'), box('hr_memo')].map(
        (b) => (b as HTMLTextAreaElement).value,
      ),
    ).toEqual(['Workshop', 'Da Nang', 'Demo']);
    toast.mockRestore();
  });

  test('the employee field shows only when the form was opened for someone else', async () => {
    // The other tests open the form with `hideUser`, the default, where this field is left out.
    await open([MEETING], AddEventUser.showUser);
    expect(screen.getByText('hr_employee')).toBeVisible();
  });
});
