import type { BiometricResult } from '@app/utils/BiometricLogin';

/** How one change of the biometric-login switch ended. */
export type BiometricChangeOutcome =
  | { readonly kind: 'changed'; readonly value: boolean }
  /** The device needs its settings first (nothing enrolled, no passcode, locked out). */
  | { readonly kind: 'needsSettings'; readonly message: string }
  | { readonly kind: 'failed'; readonly message: string }
  /** The person closed the prompt. */
  | { readonly kind: 'dismissed' };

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
  const result = await deps.prompt();
  if (result.ok) {
    const value = !shown;
    await deps.store(value);
    return { kind: 'changed', value };
  }
  if (result.errorCode === '') return { kind: 'dismissed' };
  if (result.isNeedShowSetting) {
    await deps.store(false);
    return { kind: 'needsSettings', message: result.message };
  }
  return { kind: 'failed', message: result.message };
}
