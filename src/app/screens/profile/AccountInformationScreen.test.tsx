/*
 * Drives the account page through its rendered field and button, with the real holder on a held
 * network. A request waits there until a test answers it, so the state before, during and after a
 * save can be checked apart. The effects are read from the signed-in user, the key-value store,
 * the toast spy, the navigator's pop and the network's call list.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { HeldNetwork } from '@test-support/HeldNetwork';
import type { ChangeAccountInfoRequest } from '@app/services/client/v2/user/ChangeAccountInfoRequest';
import { UserModel } from '@app/services/model/user/UserModel';
import { HRNavigatorContext } from '@app/widget/hr/navigation/HRNavigator';
import { HRToast } from '@app/widget/hr/toast/HRToast';
import { AccountInformationBloc } from '@app/blocs/profile/AccountInformationBloc';
import { AccountInformationScreen } from './AccountInformationScreen';

/**
 * Taken from the holder, so an answer is addressed to the very tag the page sends under.
 */
const ACCOUNT_INFO_TAG = AccountInformationBloc.kTagRequest;
import { signInProfileUser } from './profileUser.fixture';

afterEach(cleanup);

/**
 * The sign-in must finish before the render: the page reads the current user while rendering and
 * fills the phone field from it.
 */
async function setUp() {
  const store = await signInProfileUser();
  const network = new HeldNetwork();
  const navigator = { canPop: () => true, pop: vi.fn() };
  const toasts = vi.spyOn(HRToast, 'show').mockImplementation(() => undefined);
  const view = render(
    <HRNavigatorContext.Provider value={navigator}>
      <AccountInformationScreen createBloc={() => new AccountInformationBloc({ network })} />
    </HRNavigatorContext.Provider>,
  );
  const phone = () => screen.getByRole('textbox', { name: 'timecard_phone_number' });
  const save = () => fireEvent.click(screen.getByRole('button', { name: 'timecard_save_msg' }));
  // The async act lets the code after the awaited save run, so the toast and the pop have happened
  // before the assertions.
  const answer = (body: unknown) => act(async () => network.answer(ACCOUNT_INFO_TAG, body));
  return { store, network, navigator, toasts, view, phone, save, answer };
}

describe('AccountInformationScreen', () => {
  test('a saved phone number is stored in the signed-in user and the page closes with true', async () => {
    const t = await setUp();
    expect(t.phone()).toHaveValue('+1 555 0102');
    fireEvent.change(t.phone(), { target: { value: '+84 90 123 4567' } });
    t.save();
    // No await is needed before this: the tap has already put the request on the network. The body
    // holds the phone number alone.
    expect((t.network.waiting[0].request as ChangeAccountInfoRequest).paramsOrData).toEqual({
      mobile: '+84 90 123 4567',
    });
    await t.answer({ success: true, message: 'Your account information was updated.' });
    expect(UserModel.currentUser.currentPhone).toBe('+84 90 123 4567');
    // The new number must reach the persisted entry too, not just the user object in memory.
    expect(t.store.entries.get('userModelLogged')).toContain('+84 90 123 4567');
    expect(t.toasts).toHaveBeenCalledWith('Your account information was updated.');
    expect(t.navigator.pop).toHaveBeenCalledWith(true);
  });

  test.each<[string, { success: boolean; message?: string }]>([
    ['a refusal', { success: false, message: 'The phone number may hold only digits.' }],
    ['a failure without text', { success: false }],
  ])('%s is shown, the stored phone stays and the page stays', async (_label, body) => {
    const t = await setUp();
    fireEvent.change(t.phone(), { target: { value: 'call me' } });
    t.save();
    await t.answer(body);
    // A body without a message falls back to the key 'unknown_error', so a failure is never silent
    // here.
    expect(t.toasts).toHaveBeenCalledWith(body.message ?? 'unknown_error');
    expect(UserModel.currentUser.currentPhone).toBe('+1 555 0102');
    expect(t.navigator.pop).not.toHaveBeenCalled();
    expect(t.phone()).toHaveValue('call me');
  });

  test('a success without a message closes the page without a toast', async () => {
    const t = await setUp();
    // Nothing is typed first: an unchanged number is sent as well.
    t.save();
    // An empty message on success means no toast, unlike the failure without text above, which
    // shows a fallback.
    await t.answer({ success: true, message: '' });
    expect(t.toasts).not.toHaveBeenCalled();
    expect(t.navigator.pop).toHaveBeenCalledWith(true);
  });

  test('leaving the page during the save cancels it and stores nothing', async () => {
    const t = await setUp();
    fireEvent.change(t.phone(), { target: { value: '1' } });
    t.save();
    t.view.unmount();
    // Gives promises still pending after the unmount a chance to run, so a late toast or store
    // would be caught below.
    await act(async () => undefined);
    // The exact list matters: one send, then a cancel of everything under the page's tag prefix,
    // caused by the unmount.
    expect(t.network.calls).toEqual([
      `send ${ACCOUNT_INFO_TAG}`,
      `cancelPrefix ${AccountInformationBloc.kTagPrefix}`,
    ]);
    expect(UserModel.currentUser.currentPhone).toBe('+1 555 0102');
    expect(t.toasts).not.toHaveBeenCalled();
  });
});
