/*
 * Drives ChangeStatusScreen through its rendered controls against a FakeProfileHome, and checks
 * what reaches the home's saves, the toasts and the navigator. setUp renders the page with a fixed
 * clock, so the expiry checks do not depend on the day the tests run. A test edits the form and
 * saves; the save then stays pending until the fake answers it. Other tests push a new status or
 * load state through the fake, to see whether the form is refilled or kept.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { HRNavigatorContext } from '@app/widget/hr/navigation/HRNavigator';
import { HRToast } from '@app/widget/hr/toast/HRToast';
import { Loadable } from '@app/blocs/cycles/Loadable';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { UserMessageItem } from '@app/services/model/user/UserMessageItem';
import { UserStatus } from '@app/services/model/user/UserStatus';
import { ChangeStatusScreen } from './ChangeStatusScreen';
import { FakeProfileHome, statusOf } from './ProfileHome.fixture';

// The queries search the whole document, so a page left mounted would give the next test two
// matches for one role.
afterEach(cleanup);

function setUp(home = new FakeProfileHome()) {
  const navigator = { canPop: () => true, pop: vi.fn() };
  const toasts = vi.spyOn(HRToast, 'show').mockImplementation(() => undefined);
  // Months count from 0, so 11 is December: the page's clock stands at 2026-12-26 14:30.
  render(
    <HRNavigatorContext.Provider value={navigator}>
      <ChangeStatusScreen home={home} now={() => new Date(2026, 11, 26, 14, 30)} />
    </HRNavigatorContext.Provider>,
  );
  const save = () => fireEvent.click(screen.getByRole('button', { name: 'timecard_save_msg' }));
  // The async act lets the code that awaits the save run on, so toasts and pops can be checked
  // right after the answer.
  const answer = (success: boolean | null, message = '') => act(async () => home.answer(success, message));
  return { home, navigator, toasts, save, answer };
}

/** The status as a new answer brings it: equal choices, but new objects. */
const fetchedAgain = (status: UserStatus) =>
  new UserStatus({
    ...status,
    message_list: status.message_list.map((i) => new UserMessageItem(i.title, i.type, i.value, i.color)),
    message_expired_list: status.message_expired_list.map(
      (i) => new UserMessageItem(i.title, i.type, i.value, i.color),
    ),
  });

const messageField = () => screen.getByRole('textbox', { name: 'hr_status' });
const expiryShown = () => screen.getByRole('button', { name: /tc_action_clear_after/ });

describe('ChangeStatusScreen', () => {
  // No stored expiry is selected here, so shownExpiry falls back on the fifth option, titled
  // "Today".
  test('opens with the current status title and, without a fitting expiry, the fifth shown', () => {
    setUp();
    expect(messageField()).toHaveValue('Working');
    expect(expiryShown()).toHaveTextContent('Today');
    // The form's date falls back on the clock, so a time box would read 14:30; finding none shows
    // that the boxes are hidden for this expiry type.
    expect(screen.queryByRole('button', { name: '14:30' })).toBeNull();
  });

  test('saving without a choice sends the expiry that is shown', async () => {
    const t = setUp();
    fireEvent.click(screen.getByRole('button', { name: 'Out for lunch' }));
    t.save();
    // An entry of saves holds message, expiry type, expiry value and status, in that order. "5"
    // and "today" come from the shown option, though the user never picked it, and "3" from the
    // tapped status.
    expect(t.home.saves).toEqual([['Out for lunch', '5', 'today', '3']]);
  });

  // The stored text is parsed into the form's date, shown as 08:15 and formatted back to the same
  // text. It lies ahead of the clock, so the check before the save lets it through.
  test('the date-and-time expiry goes out as "yyyy-MM-dd HH:mm" from the stored value', () => {
    const t = setUp(
      new FakeProfileHome(statusOf({ work_expired_type: '4', work_expired_value: '2026-12-27 08:15' })),
    );
    expect(screen.getByRole('button', { name: '08:15' })).toBeVisible();
    t.save();
    expect(t.home.saves).toEqual([['Working', '4', '2026-12-27 08:15', '1']]);
  });

  test('an empty message is refused without a call', () => {
    const t = setUp();
    fireEvent.change(messageField(), { target: { value: '' } });
    t.save();
    expect(t.home.saves).toEqual([]);
    expect(t.toasts).toHaveBeenCalledWith('Please fill in all the fields');
  });

  test('a successful save shows the message and closes the page; one save at a time', async () => {
    const t = setUp();
    t.save();
    // The spinner stands in place of the action while the save runs.
    expect(screen.queryByRole('button', { name: 'timecard_save_msg' })).toBeNull();
    expect(t.home.saves).toHaveLength(1);
    await t.answer(true, 'Your status was updated.');
    expect(t.toasts).toHaveBeenCalledWith('Your status was updated.');
    expect(t.navigator.pop).toHaveBeenCalledTimes(1);
  });

  test('a refusal keeps the form as the user left it, past the status fetched again meanwhile', async () => {
    // With type "1" the stored expiry fits an option, so "30 minutes" is shown instead of the
    // fifth.
    const t = setUp(new FakeProfileHome(statusOf({ work_expired_type: '1' })));
    fireEvent.click(screen.getByRole('button', { name: 'Out for lunch' }));
    t.save();
    // The home holder fetches the status again before it answers: the server kept its own, and
    // the same choices come as new objects.
    act(() => t.home.emit(fetchedAgain(statusOf({ work_expired_type: '1' }))));
    await t.answer(false, 'The status service is not available.');
    expect(t.toasts).toHaveBeenCalledWith('The status service is not available.');
    expect(t.navigator.pop).not.toHaveBeenCalled();
    expect(messageField()).toHaveValue('Out for lunch');
    expect(expiryShown()).toHaveTextContent('30 minutes');

    // A status that comes while no save runs fills the page again.
    act(() => t.home.emit(statusOf({ work_status: '2', work_expired_type: '1' })));
    // The earlier choice "Out for lunch" gives way here, because the refused save has ended before
    // this status comes.
    expect(messageField()).toHaveValue('In a meeting');
    expect(expiryShown()).toHaveTextContent('30 minutes');
    t.save();
    // Index 1 is the second save; the refused one was recorded at index 0.
    expect(t.home.saves[1]).toEqual(['In a meeting', '1', '30', '2']);
  });

  test('a date and time that is not ahead is refused before anything is sent; the form stays', () => {
    // 14:00 is half an hour behind the page's clock of 14:30.
    const t = setUp(
      new FakeProfileHome(statusOf({ work_expired_type: '4', work_expired_value: '2026-12-26 14:00' })),
    );
    fireEvent.click(screen.getByRole('button', { name: 'In a meeting' }));
    t.save();
    expect(t.home.saves).toEqual([]);
    expect(t.toasts).toHaveBeenCalledWith('status_expiry_not_ahead');
    expect(messageField()).toHaveValue('In a meeting');
    expect(screen.getByRole('button', { name: '14:00' })).toBeVisible();
  });

  test('a save that gives no result (signed out meanwhile) shows nothing and stays', async () => {
    const t = setUp();
    t.save();
    // A null answer is neither a success nor a failure, so there is no message to show and no
    // reason to close.
    await t.answer(null);
    expect(t.toasts).not.toHaveBeenCalled();
    expect(t.navigator.pop).not.toHaveBeenCalled();
    // The action is back in the header, which shows that the save has ended and another can be
    // started.
    expect(
      within(screen.getByRole('banner')).getByRole('button', { name: 'timecard_save_msg' }),
    ).toBeVisible();
  });

  test("before the work status's first answer the page waits for it; a failure says why, and Try Again asks again", async () => {
    const t = setUp(new FakeProfileHome(null));
    expect(screen.queryByRole('textbox', { name: 'hr_status' })).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();

    act(() =>
      t.home.emitLoad(
        new Loadable(null, new HRCommonStateObject(HRCommonState.failed, 'cannot_connect_server')),
      ),
    );
    expect(screen.getByRole('alert')).toHaveTextContent('cannot_connect_server');
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    // The count is 1 after the retry, so opening the page asked for no load itself.
    expect(t.home.statusLoads).toBe(1);

    act(() => t.home.emit(statusOf({ work_status: '2' })));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(messageField()).toHaveValue('In a meeting');
  });

  test('a failed reload keeps the form, with the failure and Try Again above it', () => {
    const t = setUp();
    fireEvent.click(screen.getByRole('button', { name: 'Out for lunch' }));
    // Only the load state is replaced and its data is kept, so the page still has a form to draw
    // and the edit is not filled over.
    act(() =>
      t.home.emitLoad(
        t.home.workStatus.withStatus(new HRCommonStateObject(HRCommonState.failed, 'request_time_out')),
      ),
    );
    expect(screen.getByRole('alert')).toHaveTextContent('request_time_out');
    expect(messageField()).toHaveValue('Out for lunch');
  });
});
