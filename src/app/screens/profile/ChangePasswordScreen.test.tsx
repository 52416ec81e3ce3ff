/*
 * Tests the password form in two layers: the pure check of the three texts, and the page with a
 * held network and a held sign-out. Holding both lets a test stop while the change is on its way,
 * or after it succeeded but before the sign-out has finished. The page must stay busy through both
 * phases, so that one filled form leads to one request.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { HeldNetwork } from '@test-support/HeldNetwork';
import type { ChangePasswordRequest } from '@app/services/client/v2/user/ChangePasswordRequest';
import { HRToast } from '@app/widget/hr/toast/HRToast';
import { ChangePasswordBloc } from '@app/blocs/profile/ChangePasswordBloc';
import { ChangePasswordScreen, passwordFormProblem } from './ChangePasswordScreen';

const CHANGE_PASSWORD_TAG = ChangePasswordBloc.kTagRequest;

afterEach(cleanup);

describe('passwordFormProblem', () => {
  // Emptiness is tested before equality, so a missing confirmation reports the empty field and not
  // a mismatch. The texts are compared untrimmed and with case: 'new' and 'new ' differ, as do
  // 'New' and 'new', while three texts of blanks pass when the last two are equal.
  test.each([
    ['', 'new', 'new', 'Please fill in all the fields'],
    ['old', '', 'new', 'Please fill in all the fields'],
    ['old', 'new', '', 'Please fill in all the fields'],
    ['old', 'new', 'new ', 'New password and confirm password are not match.'],
    ['old', 'New', 'new', 'New password and confirm password are not match.'],
    ['   ', '  ', '  ', null],
    ['old', 'new', 'new', null],
  ])('"%s", "%s", "%s" gives %s', (current, next, confirmation, problem) => {
    expect(passwordFormProblem(current, next, confirmation)).toBe(problem);
  });
});

describe('ChangePasswordScreen', () => {
  // Fills all three fields with texts that pass the form check, so a save goes straight to the
  // network.
  function setUp() {
    const network = new HeldNetwork();
    // The sign-out takes its second before the sign-in page replaces this one.
    let signedOut!: () => void;
    // Returns a promise that stays pending until signedOut is called, which keeps the save running
    // after the server's answer.
    const signOut = vi.fn(() => new Promise<void>((resolve) => (signedOut = resolve)));
    const toasts = vi.spyOn(HRToast, 'show').mockImplementation(() => undefined);
    const view = render(
      <ChangePasswordScreen createBloc={() => new ChangePasswordBloc({ network, signOut })} />,
    );
    const type = (hint: string, text: string) =>
      fireEvent.change(screen.getByLabelText(hint), { target: { value: text } });
    type('Current Password', 'demo1234');
    type('New Password', 'newpass99');
    type('Confirm Password', 'newpass99');
    const save = () => fireEvent.click(screen.getByRole('button', { name: 'timecard_save_msg' }));
    const answer = (body: unknown) => act(async () => network.answer(CHANGE_PASSWORD_TAG, body));
    // Counts sends only, so cancels in the same call list do not disturb the number.
    const sends = () => network.calls.filter((c) => c.startsWith('send ')).length;
    // signedOut is wrapped in a function because the variable is assigned only when signOut runs;
    // returning it directly would hand out the still unassigned value.
    return { network, signOut, signedOut: () => signedOut(), toasts, save, answer, view, sends };
  }

  test('a saved change signs out with the server’s message', async () => {
    const t = setUp();
    t.save();
    const request = t.network.waiting[0].request as ChangePasswordRequest;
    expect([request.oldPassword, request.newPassword, request.confirmation]).toEqual([
      'demo1234',
      'newpass99',
      'newpass99',
    ]);
    await t.answer({ success: true, message: 'Please sign in again.' });
    expect(t.signOut).toHaveBeenCalledWith('Please sign in again.');
  });

  test('a tap while the sign-out runs sends no second change: the page stays busy until it is replaced', async () => {
    const t = setUp();
    t.save();
    await t.answer({ success: true, message: 'Please sign in again.' });
    // With the save button gone while busy, the keyboard is the remaining way to submit, so the
    // next line tries that.
    expect(screen.queryByRole('button', { name: 'timecard_save_msg' })).not.toBeInTheDocument();
    fireEvent.keyDown(screen.getByLabelText('Confirm Password'), { key: 'Enter' });
    expect(t.sends()).toBe(1);
    expect(t.signOut).toHaveBeenCalledTimes(1);
    // Ends the held sign-out inside act, so the state change that follows does not fall outside
    // the test.
    await act(async () => t.signedOut());
  });

  test('a refused change shows the server’s message and keeps the fields', async () => {
    const t = setUp();
    t.save();
    await t.answer({ success: false, message: 'The current password is incorrect.' });
    expect(t.toasts).toHaveBeenCalledWith('The current password is incorrect.');
    expect(t.signOut).not.toHaveBeenCalled();
    // The fields keep their text after a refusal, so the user can correct one without typing all
    // three again.
    expect(screen.getByLabelText('Current Password')).toHaveValue('demo1234');
  });

  test('closing the page during the change cancels it without signing out', async () => {
    const t = setUp();
    t.save();
    t.view.unmount();
    await act(async () => undefined);
    expect(t.network.calls).toEqual([
      `send ${CHANGE_PASSWORD_TAG}`,
      `cancelPrefix ${ChangePasswordBloc.kTagPrefix}`,
    ]);
    // The answer never arrived, so the user must stay signed in although the request had been
    // sent.
    expect(t.signOut).not.toHaveBeenCalled();
  });

  test('the confirmation field’s send key saves', () => {
    const t = setUp();
    // Enter reaches the same save as the button, form check included; in the first two fields it
    // only moves the focus on.
    fireEvent.keyDown(screen.getByLabelText('Confirm Password'), { key: 'Enter' });
    expect(t.network.waiting).toHaveLength(1);
  });
});
