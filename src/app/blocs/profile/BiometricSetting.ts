import type { BiometricPromptOutcome, BiometricResult } from '@app/utils/BiometricLogin';

/** How one change of the biometric-login switch ended. */
export type BiometricChangeOutcome =
  { readonly kind: 'changed'; readonly value: boolean } | Exclude<BiometricPromptOutcome, { kind: 'passed' }>;

export interface BiometricSettingDeps {
  prompt(): Promise<BiometricResult>;
  store(use: boolean): Promise<unknown>;
}

/**
 * One change of the switch that shows `shown`: a passed prompt stores the opposite of `shown`,
 * an error that only the device's settings cure stores false. The value is stored whether or not
 * the page is still open when the prompt ends, so closing the page during the prompt cannot
 * leave the old value in place of the one the person confirmed.
 */
export async function changeBiometricSetting(
  shown: boolean,
  deps: BiometricSettingDeps,
): Promise<BiometricChangeOutcome> {
  const outcome = (await deps.prompt()).outcome;
  if (outcome.kind === 'passed') {
    const value = !shown;
    await deps.store(value);
    return { kind: 'changed', value };
  }
  if (outcome.kind === 'needsSettings') await deps.store(false);
  return outcome;
}
