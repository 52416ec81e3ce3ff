import {
  BiometricPlatformError,
  createBiometricAuthenticator,
  type BiometricAuthenticator,
} from '@common/platform/Biometric';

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

/** The app's one biometric helper: probed once at start-up, then asked for prompts. */
export class BiometricLogin {
  private static shared: BiometricLogin | null = null;

  static get instance(): BiometricLogin {
    BiometricLogin.shared ??= new BiometricLogin();
    return BiometricLogin.shared;
  }

  private authenticator: BiometricAuthenticator | null = null;
  private available: boolean | null = null;

  /** The probe's answer; false before the probe and after a platform error. */
  get canCheckBiometrics(): boolean {
    return this.available ?? false;
  }

  /** Makes the platform's authenticator and asks once whether biometrics can be checked. */
  static async initLocalAuth(
    authenticator: BiometricAuthenticator = createBiometricAuthenticator(),
  ): Promise<void> {
    const login = BiometricLogin.instance;
    login.authenticator = authenticator;
    try {
      login.available = await authenticator.canCheckBiometrics();
    } catch (error) {
      if (!(error instanceof BiometricPlatformError)) throw error;
      login.available = false;
    }
  }

  /** Runs one prompt. A platform error becomes a failed result; other errors reach the caller. */
  async doAuthenticated(reason: string, translate: BiometricTranslate): Promise<BiometricResult> {
    if (!this.authenticator) throw new Error('BiometricLogin used before initLocalAuth()');
    const texts = {
      cancelButton: translate('Cancel'),
      goToSettingsButton: translate('Settings'),
      signInTitle: translate('User Authorization Required'),
    };
    try {
      return new BiometricResult(await this.authenticator.authenticate(reason, texts));
    } catch (error) {
      if (!(error instanceof BiometricPlatformError)) throw error;
      return new BiometricResult(false, error.message || 'Unknown', error.code);
    }
  }
}
