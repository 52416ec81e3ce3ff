/*
 * Checks the biometric switch with a prompt that stays open until the test settles it. This makes
 * the time between tap and answer visible: a second tap or a closed page can be placed in it. The
 * holder is real, but its read and write of the setting are replaced, so the tests see which value
 * was stored and how often. Toasts and the system settings call are recorded instead of carried
 * out.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderOverlayHost } from '@test-support/renderOverlayHost';
import { BiometricResult } from '@app/utils/BiometricLogin';
import { HRToast } from '@app/widget/hr/toast/HRToast';
import { BiometricBloc } from '@app/blocs/profile/BiometricBloc';
import { BiometricScreen } from './BiometricScreen';

afterEach(cleanup);

function setUp(stored: boolean) {
  // Does nothing until a prompt opens; each prompt then puts its own resolve here, so settle ends
  // the latest one.
  let answer: (result: BiometricResult) => void = () => undefined;
  const prompts: string[] = [];
  const biometric = {
    doAuthenticated: vi.fn(
      (reason: string) =>
        new Promise<BiometricResult>((resolve) => {
          prompts.push(reason);
          answer = resolve;
        }),
    ),
  };
  const store = vi.fn(async () => true);
  const openSystemSetting = vi.fn(async () => true);
  const toasts = vi.spyOn(HRToast, 'show').mockImplementation(() => undefined);
  // The host is needed because the settings dialog is drawn as an overlay, outside the page's own
  // tree.
  renderOverlayHost(
    <BiometricScreen
      biometric={biometric}
      createBloc={() => new BiometricBloc({ isUseBiometricLogin: () => stored, setUseBiometricLogin: store })}
      openSystemSetting={openSystemSetting}
    />,
  );
  const toggle = () => fireEvent.click(screen.getByRole('switch'));
  // Reads answer when called, not when setUp returns, since the tap that opens the prompt comes
  // later.
  const settle = (result: BiometricResult) => act(async () => answer(result));
  return { biometric, store, openSystemSetting, toasts, toggle, settle, prompts };
}

const checked = () => screen.getByRole('switch').getAttribute('aria-checked');

describe('BiometricScreen', () => {
  test.each([true, false])('the switch starts from the stored setting (%s)', (stored) => {
    setUp(stored);
    expect(checked()).toBe(String(stored));
  });

  test.each([
    [true, false],
    [false, true],
  ])('a passed prompt on a switch showing %s stores and shows %s', async (stored, next) => {
    const t = setUp(stored);
    t.toggle();
    await t.settle(new BiometricResult(true));
    // The whole call list is compared, so a second write or a write of the old value fails too.
    expect(t.store.mock.calls).toEqual([[next]]);
    expect(checked()).toBe(String(next));
  });

  test('the confirmed value is stored also when the page closed during the prompt', async () => {
    const t = setUp(false);
    t.toggle();
    // Unmounts the page while the prompt is open; the write belongs to the holder and must not
    // depend on the page still being there.
    cleanup();
    await t.settle(new BiometricResult(true));
    expect(t.store.mock.calls).toEqual([[true]]);
  });

  test('a change while the prompt is open asks nothing more', async () => {
    const t = setUp(false);
    t.toggle();
    // This tap falls into the open prompt and is dropped, not queued: the count stays at one.
    t.toggle();
    expect(t.biometric.doAuthenticated).toHaveBeenCalledTimes(1);
    await t.settle(new BiometricResult(true));
    // Once the prompt has ended, the switch accepts a change again and asks anew.
    t.toggle();
    expect(t.biometric.doAuthenticated).toHaveBeenCalledTimes(2);
  });

  test.each(['NotEnrolled', 'NotAvailable', 'PasscodeNotSet', 'PermanentlyLockedOut'])(
    '%s stores false, turns the switch off and offers the system settings',
    async (code) => {
      const t = setUp(true);
      t.toggle();
      await t.settle(new BiometricResult(false, `no biometrics: ${code}`, code));
      // These codes end the prompt without success, yet the setting is written: sign-in by
      // biometrics cannot work on such a device.
      expect(t.store.mock.calls).toEqual([[false]]);
      expect(checked()).toBe('false');
      const dialog = await screen.findByRole('dialog');
      expect(dialog).toHaveTextContent(`no biometrics: ${code}`);
      fireEvent.click(screen.getByRole('button', { name: 'open_settings' }));
      expect(t.openSystemSetting).toHaveBeenCalledTimes(1);
    },
  );

  test.each([
    ['another error', new BiometricResult(false, 'Too many attempts', 'LockedOut'), ['Too many attempts']],
    ['a dismissed prompt', new BiometricResult(false), []],
  ])('%s keeps the switch and the setting', async (_label, result, toasts) => {
    const t = setUp(true);
    t.toggle();
    await t.settle(result);
    expect(t.store).not.toHaveBeenCalled();
    expect(checked()).toBe('true');
    // Only the message is compared. A dismissed prompt carries none, so no toast may appear, while
    // 'LockedOut' shows its text without opening the settings dialog.
    expect(t.toasts.mock.calls.map(([m]) => m)).toEqual(toasts);
  });
});
