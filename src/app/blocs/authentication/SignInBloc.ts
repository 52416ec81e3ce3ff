import { Bloc } from '@common/state/Bloc';
import { SingleFlight } from '@common/state/SingleFlight';
import { stateClass } from '@common/state/stateClass';
import { withDefaults } from '@common/state/withDefaults';
import { CommonAppSettingPref } from '@common/utils/CommonAppSettingPref';
import { UserPreferences } from '@app/configs/UserPreferences';
import type { BiometricPromptOutcome, BiometricResult } from '@app/utils/BiometricLogin';

export class SignInState extends stateClass(() => ({
  /** "Login with biometric" is offered (the stored "biometricLogin"). */
  biometricOffered: false,
})) {}

/** How a biometric sign-in ended; a passed prompt brings the stored password (empty where none is kept). */
export type BiometricSignInOutcome =
  | { readonly kind: 'passed'; readonly password: string }
  | Exclude<BiometricPromptOutcome, { kind: 'passed' }>;

export interface SignInDeps {
  isUseBiometricLogin: () => boolean;
  clearBiometricLogin: () => Promise<void>;
  getSecurePassword: () => Promise<string>;
}

const defaultDeps = (): SignInDeps => ({
  isUseBiometricLogin: () => CommonAppSettingPref.isUseBiometricLogin(),
  clearBiometricLogin: () => UserPreferences.clearBiometricLogin(),
  getSecurePassword: () => UserPreferences.getSecurePassword(),
});

/**
 * What the sign-in page keeps besides the authentication holder's state: whether biometric
 * sign-in is offered, and the biometric prompt, one at a time. The page's holder: closed with
 * the page, so a prompt that ends after the page went signs nobody in.
 */
export class SignInBloc extends Bloc<never, SignInState> {
  /** The page sends no request of its own; the prefix names it for the screen's holder hook. */
  static readonly kTagPrefix = '_SignInScreenState_';

  private readonly deps: SignInDeps;
  private readonly prompting = new SingleFlight();

  constructor(given: Partial<SignInDeps> = {}) {
    const deps = withDefaults(defaultDeps(), given);
    super(new SignInState({ biometricOffered: deps.isUseBiometricLogin() }));
    this.deps = deps;
  }

  /** Biometric sign-in no longer fits (another server or account, or the device cannot prompt). */
  forgetBiometric(): void {
    void this.deps.clearBiometricLogin();
    this.emitIfOpen(this.state.copyWith({ biometricOffered: false }));
  }

  /** Null when a prompt was already open, or the page closed before it ended. */
  async biometricSignIn(prompt: () => Promise<BiometricResult>): Promise<BiometricSignInOutcome | null> {
    const run = this.ifOpen(
      await this.prompting.run(async (): Promise<BiometricSignInOutcome> => {
        const outcome = (await prompt()).outcome;
        return outcome.kind === 'passed'
          ? { kind: 'passed', password: await this.deps.getSecurePassword() }
          : outcome;
      }),
    );
    if (!run?.ran) return null;
    if (run.value.kind === 'needsSettings') this.forgetBiometric();
    return run.value;
  }
}
