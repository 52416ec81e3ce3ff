import type { BiometricAuthenticator } from '@common/platform/Biometric';
import { AppLogger } from '@app/configs/AppLogger';

// The platform layer loads with the first need of it (the main screen's code, or a biometric
// prompt), not with the first screen: the sign-in form draws its offer from the preferences alone.
const loadPlatform = () => import('@common/platform/Biometric');

/** The outcome of one biometric prompt. */
export class BiometricResult {
  /** The errors that only the system settings can cure. */
  static readonly settingCodes: readonly string[] = [
    'NotEnrolled',
    'NotAvailable',
    'PasscodeNotSet',
    'PermanentlyLockedOut',
  ];

  constructor(
    readonly ok: boolean,
    readonly message = '',
    readonly errorCode = '',
  ) {}

  get isNeedShowSetting(): boolean {
    return BiometricResult.settingCodes.includes(this.errorCode);
  }

  /** How every caller reads it: passed, only the settings can help, another error, or dismissed. */
  get outcome(): BiometricPromptOutcome {
    if (this.ok) return { kind: 'passed' };
    if (this.errorCode === '') return { kind: 'dismissed' };
    if (this.isNeedShowSetting) return { kind: 'needsSettings', message: this.message };
    return { kind: 'failed', message: this.message };
  }
}

/** A prompt's result as the sign-in page and the setting pages act on it. */
export type BiometricPromptOutcome =
  | { readonly kind: 'passed' }
  /** Nothing enrolled, no passcode, locked out: the page offers the system settings. */
  | { readonly kind: 'needsSettings'; readonly message: string }
  /** Any other platform error: its message as a toast. */
  | { readonly kind: 'failed'; readonly message: string }
  /** The person closed the prompt: nothing happens. */
  | { readonly kind: 'dismissed' };

/** Maps a translation key to the caller's translated text. */
export type BiometricTranslate = (key: string) => string;

/**
 * The app's one biometric helper: probed once, on first need (the main screen loads the probe with
 * its code, a prompt waits for it), then asked for prompts.
 */
export class BiometricLogin {
  private static shared: BiometricLogin | null = null;

  static get instance(): BiometricLogin {
    BiometricLogin.shared ??= new BiometricLogin();
    return BiometricLogin.shared;
  }

  private authenticator: BiometricAuthenticator | null = null;
  private available: boolean | null = null;
  private probing: Promise<void> | null = null;

  /** The probe's answer; false before the probe and after a platform error. */
  get canCheckBiometrics(): boolean {
    return this.available ?? false;
  }

  /** Makes the platform's authenticator and asks once whether biometrics can be checked. */
  static initLocalAuth(authenticator?: BiometricAuthenticator): Promise<void> {
    const login = BiometricLogin.instance;
    const run = login.probe(authenticator);
    login.probing = run.catch((error: unknown) => {
      AppLogger.instance.logNoStack(
        `================BIOMETRIC PROBE FAILED====================\n${String(error)}`,
      );
      // A layer that could not load is tried again by the next prompt.
      if (!login.authenticator) login.probing = null;
    });
    return run;
  }

  /**
   * The probe, made once on first need; never fails. A failure is written to the development log
   * and biometrics then read as not available.
   */
  whenProbed(): Promise<void> {
    if (!this.probing) void BiometricLogin.initLocalAuth().catch(() => undefined);
    return this.probing ?? Promise.resolve();
  }

  private async probe(authenticator: BiometricAuthenticator | undefined): Promise<void> {
    const { BiometricPlatformError, createBiometricAuthenticator } = await loadPlatform();
    const made = authenticator ?? createBiometricAuthenticator();
    this.authenticator = made;
    try {
      this.available = await made.canCheckBiometrics();
    } catch (error) {
      if (!(error instanceof BiometricPlatformError)) throw error;
      this.available = false;
    }
  }

  /** Runs one prompt. A platform error becomes a failed result; other errors reach the caller. */
  async doAuthenticated(reason: string, translate: BiometricTranslate): Promise<BiometricResult> {
    await this.whenProbed();
    if (!this.authenticator) throw new Error('The biometric layer could not be loaded');
    const texts = {
      cancelButton: translate('Cancel'),
      goToSettingsButton: translate('Settings'),
      signInTitle: translate('User Authorization Required'),
    };
    const { BiometricPlatformError } = await loadPlatform();
    try {
      return new BiometricResult(await this.authenticator.authenticate(reason, texts));
    } catch (error) {
      if (!(error instanceof BiometricPlatformError)) throw error;
      return new BiometricResult(false, error.message || 'Unknown', error.code);
    }
  }
}
