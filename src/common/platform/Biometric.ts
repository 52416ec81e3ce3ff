import { Capacitor } from '@capacitor/core';

/** The texts of the Android prompt; other platforms keep their own. */
export interface BiometricDialogTexts {
  cancelButton: string;
  goToSettingsButton: string;
  signInTitle: string;
}

/** A failure of the platform's biometric service: the prompt could not be shown or completed. */
export class BiometricPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The platform's biometric authentication. `authenticate` answers whether the person passed the
 * prompt (false when they dismissed or failed it) and throws `BiometricPlatformError` when the
 * device cannot run it. The codes of the errors that only the system settings cure are
 * "NotEnrolled", "NotAvailable", "PasscodeNotSet" and "PermanentlyLockedOut".
 */
export interface BiometricAuthenticator {
  canCheckBiometrics(): Promise<boolean>;
  authenticate(reason: string, texts: BiometricDialogTexts): Promise<boolean>;
}

/** The plugin's error kinds in the app's codes; the kinds that mean "not passed" map to null. */
const PLUGIN_CODES: Readonly<Record<string, string | null>> = {
  userCancel: null,
  appCancel: null,
  systemCancel: null,
  userFallback: null,
  authenticationFailed: null,
  biometryNotEnrolled: 'NotEnrolled',
  biometryNotAvailable: 'NotAvailable',
  passcodeNotSet: 'PasscodeNotSet',
  noDeviceCredential: 'PasscodeNotSet',
  // The plugin does not tell a temporary lockout from a permanent one; a retry later may pass.
  biometryLockout: 'LockedOut',
};

/** Loaded on first use, so the browser build's first page does not carry the plugin. */
function loadPlugin() {
  return import('@aparajita/capacitor-biometric-auth');
}

/** Android and iOS, through the biometric plugin. */
export class CapacitorBiometricAuthenticator implements BiometricAuthenticator {
  async canCheckBiometrics(): Promise<boolean> {
    const { BiometricAuth } = await loadPlugin();
    try {
      return (await BiometricAuth.checkBiometry()).isAvailable;
    } catch (error) {
      throw new BiometricPlatformError('NotAvailable', error instanceof Error ? error.message : '');
    }
  }

  async authenticate(reason: string, texts: BiometricDialogTexts): Promise<boolean> {
    const { BiometricAuth, BiometryError } = await loadPlugin();
    try {
      await BiometricAuth.authenticate({
        reason,
        cancelTitle: texts.cancelButton,
        androidTitle: texts.signInTitle,
        allowDeviceCredential: false,
      });
      return true;
    } catch (error) {
      if (!(error instanceof BiometryError)) throw error;
      const code = PLUGIN_CODES[error.code];
      if (code === null) return false;
      throw new BiometricPlatformError(code ?? error.code, error.message);
    }
  }
}

/** The browser switch of the demo: local-storage key and what its values do. */
export const DEMO_BIOMETRIC_KEY = 'hr.demo.biometric';

function isLoopbackPage(): boolean {
  if (typeof location === 'undefined') return false;
  return ['127.0.0.1', 'localhost', '[::1]'].includes(location.hostname);
}

/**
 * Browsers have no biometric prompt: this layer reports "not available", unless the demo or a
 * test switches it on. The switch is the local-storage entry `DEMO_BIOMETRIC_KEY`, honoured only
 * on a page served from this machine (the demo server): "pass" passes every prompt, "fail" fails
 * it as a wrong finger would, any other text is raised as that platform error code.
 */
export class BrowserBiometricAuthenticator implements BiometricAuthenticator {
  constructor(private readonly readSwitch: () => string | null = BrowserBiometricAuthenticator.demoSwitch) {}

  static demoSwitch(): string | null {
    if (!isLoopbackPage()) return null;
    try {
      return localStorage.getItem(DEMO_BIOMETRIC_KEY);
    } catch {
      return null;
    }
  }

  async canCheckBiometrics(): Promise<boolean> {
    const mode = this.readSwitch();
    return mode !== null && mode !== '';
  }

  async authenticate(): Promise<boolean> {
    const mode = this.readSwitch();
    if (mode === null || mode === '')
      throw new BiometricPlatformError('NotAvailable', 'Biometrics are not available here');
    if (mode === 'pass') return true;
    if (mode === 'fail') return false;
    throw new BiometricPlatformError(mode, `Biometric check failed: ${mode}`);
  }
}

export function createBiometricAuthenticator(): BiometricAuthenticator {
  return Capacitor.isNativePlatform()
    ? new CapacitorBiometricAuthenticator()
    : new BrowserBiometricAuthenticator();
}
