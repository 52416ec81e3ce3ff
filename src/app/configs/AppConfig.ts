import { aesKeySetting } from '@common/utils/aesKeySetting';
import { rsaKeySetting } from '@common/utils/rsaKeySetting';

/**
 * Build-time configuration. The cipher keys are given to the build (`.env.local` or the
 * environment) and must match the server's; none is written into the sources.
 */
export class AppConfig {
  private constructor() {}

  /** PEM text of the server's RSA public key (SubjectPublicKeyInfo); "" when not configured. */
  static get rsaPublicKey(): string {
    // A PEM put on one line of an env file arrives with literal "\n" sequences.
    return (import.meta.env.VITE_RSA_PUBLIC_KEY ?? '').replace(/\\n/g, '\n').trim();
  }

  /** The 16-character AES key text; "" when not configured. */
  static get aesKey(): string {
    return import.meta.env.VITE_AES_KEY ?? '';
  }

  /** The version of this build (package.json); the native side's version, when it has one, comes first. */
  static get buildVersion(): string {
    return import.meta.env.VITE_APP_VERSION ?? '';
  }

  /** Hands the keys to the common library's ciphers; start-up calls it once. */
  static configureCiphers(): void {
    // The cipher codes themselves load with the first sign-in and the first field decrypted.
    rsaKeySetting.text = AppConfig.rsaPublicKey;
    aesKeySetting.text = AppConfig.aesKey;
  }
}
