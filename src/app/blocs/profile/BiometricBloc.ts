import { Bloc } from '@common/state/Bloc';
import { SingleFlight } from '@common/state/SingleFlight';
import { stateClass } from '@common/state/stateClass';
import { withDefaults } from '@common/state/withDefaults';
import { CommonAppSettingPref } from '@common/utils/CommonAppSettingPref';
import type { BiometricResult } from '@app/utils/BiometricLogin';
import { changeBiometricSetting, type BiometricChangeOutcome } from './BiometricSetting';

export class BiometricState extends stateClass(() => ({
  /** What the switch shows. */
  value: false,
})) {}

export interface BiometricDeps {
  /** The stored "biometricLogin" the switch starts from. */
  isUseBiometricLogin: () => boolean;
  setUseBiometricLogin: (use: boolean) => Promise<unknown>;
}

const defaultDeps = (): BiometricDeps => ({
  isUseBiometricLogin: () => CommonAppSettingPref.isUseBiometricLogin(),
  setUseBiometricLogin: (use) => CommonAppSettingPref.setUseBiometricLogin(use),
});

/** The biometric-login page of either interface: one switch, each change behind a prompt. */
export class BiometricBloc extends Bloc<never, BiometricState> {
  /** The page sends no request; its prefix names it for the screen's holder hook. */
  static readonly kTagPrefix = '_BiometricScreenState_';

  private readonly deps: BiometricDeps;
  private readonly prompting = new SingleFlight();

  constructor(given: Partial<BiometricDeps> = {}) {
    const deps = withDefaults(defaultDeps(), given);
    super(new BiometricState({ value: deps.isUseBiometricLogin() }));
    this.deps = deps;
  }

  /** A prompt is open: a change of the switch now is dropped. */
  get isPrompting(): boolean {
    return this.prompting.busy;
  }

  /**
   * One change of the switch behind `prompt`. Null when a prompt was already open, or when the
   * page closed during the prompt (the value is stored all the same; nobody is left to tell).
   */
  async toggle(prompt: () => Promise<BiometricResult>): Promise<BiometricChangeOutcome | null> {
    const run = this.ifOpen(
      await this.prompting.run(() =>
        changeBiometricSetting(this.state.value, { prompt, store: this.deps.setUseBiometricLogin }),
      ),
    );
    if (!run?.ran) return null;
    const outcome = run.value;
    if (outcome.kind === 'changed') this.emit(this.state.copyWith({ value: outcome.value }));
    else if (outcome.kind === 'needsSettings') this.emit(this.state.copyWith({ value: false }));
    return outcome;
  }
}
