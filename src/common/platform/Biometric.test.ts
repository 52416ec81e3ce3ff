/*
 * Checks how the native biometric layer turns the plugin's results into its own: a passed prompt
 * gives true, a dismissed or failed one gives false, and other failures become a platform error
 * with a code. Each test sets the fake plugin's answer first, then calls a new authenticator.
 */
import { BiometryError, BiometryErrorType } from '@aparajita/capacitor-biometric-auth';
import type * as BiometricAuthModule from '@aparajita/capacitor-biometric-auth';
import { BiometricPlatformError, CapacitorBiometricAuthenticator } from './Biometric';

const plugin = vi.hoisted(() => ({ authenticate: vi.fn(), checkBiometry: vi.fn() }));
// Only the plugin object is replaced. The error class and its kinds stay real, because the layer
// recognises plugin errors with instanceof.
vi.mock('@aparajita/capacitor-biometric-auth', async (original) => ({
  ...(await original<typeof BiometricAuthModule>()),
  BiometricAuth: plugin,
}));

const texts = { cancelButton: 'Cancel', goToSettingsButton: 'Settings', signInTitle: 'Title' };

describe('the device layer', () => {
  // A boolean outcome is the value returned, a string the code of the error thrown. The last kind
  // has no entry in the code table, so the plugin's own code passes through unchanged.
  test.each<[string, BiometryErrorType, boolean | string]>([
    ['the person cancelled', BiometryErrorType.userCancel, false],
    ['a wrong finger', BiometryErrorType.authenticationFailed, false],
    ['nothing enrolled', BiometryErrorType.biometryNotEnrolled, 'NotEnrolled'],
    ['no biometric hardware', BiometryErrorType.biometryNotAvailable, 'NotAvailable'],
    ['no passcode', BiometryErrorType.passcodeNotSet, 'PasscodeNotSet'],
    ['locked out', BiometryErrorType.biometryLockout, 'LockedOut'],
    ['a kind of its own', BiometryErrorType.invalidContext, 'invalidContext'],
  ])('%s', async (_n, kind, outcome) => {
    plugin.authenticate.mockRejectedValue(new BiometryError('message', kind));
    const layer = new CapacitorBiometricAuthenticator();
    if (typeof outcome === 'boolean') expect(await layer.authenticate('r', texts)).toBe(outcome);
    else
      await expect(layer.authenticate('r', texts)).rejects.toEqual(
        new BiometricPlatformError(outcome, 'message'),
      );
  });

  test('a passed prompt, with the texts handed to the plugin', async () => {
    plugin.authenticate.mockResolvedValue(undefined);
    expect(await new CapacitorBiometricAuthenticator().authenticate('Authorize for login', texts)).toBe(true);
    expect(plugin.authenticate).toHaveBeenCalledWith({
      reason: 'Authorize for login',
      cancelTitle: 'Cancel',
      androidTitle: 'Title',
      allowDeviceCredential: false,
    });
  });

  test('a failing probe is a platform error', async () => {
    // A plain error is enough here: the probe wraps whatever it catches, while authenticate()
    // rethrows anything that is not a BiometryError.
    plugin.checkBiometry.mockRejectedValue(new Error('no plugin'));
    await expect(new CapacitorBiometricAuthenticator().canCheckBiometrics()).rejects.toBeInstanceOf(
      BiometricPlatformError,
    );
  });
});
